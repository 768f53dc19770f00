/**
 * The signed-in employee's ids as Graph gives them. A field Graph leaves out is
 * absent; a field Graph sends as null stays null, because the login tells the two apart.
 */
export type GraphMe = {
  employeeId?: string | null;
  onPremisesSamAccountName?: string | null;
};

/** Microsoft Graph, as far as the sign-in needs it. */
export interface GraphService {
  /**
   * Reads the signed-in user's ids with their access token. Resolves with whatever
   * JSON object Graph answers, whatever its status (an error answer simply has no
   * ids); rejects on a transport failure or an answer that is not a JSON object.
   */
  getMe(token: string): Promise<GraphMe>;
}

/** Why a Graph request failed. Never carries the token or the request's headers. */
export class GraphError extends Error {
  constructor(readonly kind: 'transport' | 'not-json') {
    super(kind === 'transport' ? 'Graph request failed in transport' : 'Graph answer is not a JSON object');
    this.name = 'GraphError';
  }
}
