import { GraphError, type GraphMe, type GraphService } from './types';

export type { GraphMe, GraphService } from './types';
export { GraphError } from './types';

type Outcome = { me: GraphMe } | { fail: GraphError['kind'] };

const tokens: string[] = [];
let outcomes: Outcome[] = [];
let fallback: Outcome = { me: { employeeId: '100101', onPremisesSamAccountName: 'agent' } };

/** Answers from a script instead of Graph, and remembers the tokens it was given. */
export const graph: GraphService = {
  async getMe(token) {
    tokens.push(token);
    await Promise.resolve();
    const outcome = outcomes.shift() ?? fallback;
    if ('fail' in outcome) throw new GraphError(outcome.fail);
    return { ...outcome.me };
  },
};

/** Controls of the fake Graph service. */
export const fakeGraph = {
  /** Tokens handed to `getMe`, in order: lets a test check the token also stayed out of the console. */
  tokens,
  /** Queues the answers of the next calls; once used up, every call gets the default answer. */
  script(...next: Outcome[]): void {
    outcomes.push(...next);
  },
  /** The answer for calls beyond the script. */
  answerAlways(outcome: Outcome): void {
    fallback = outcome;
  },
  reset(): void {
    tokens.splice(0);
    outcomes = [];
    fallback = { me: { employeeId: '100101', onPremisesSamAccountName: 'agent' } };
  },
};
