/** @jest-environment node */
import { SAMPLE_API_KEY } from '../src/config';
import { httpRequest } from './client';
import { startSampleBackend, type SampleBackend } from './server';

let backend: SampleBackend;

beforeAll(async () => {
  backend = await startSampleBackend({ port: 0 });
});
afterAll(() => backend.close());

/**
 * Signs in over HTTP, so the tests see the record as sent, not as seeded. The employee number
 * fills both fields, which also suits a person whose emp_samaccount is empty.
 */
async function loginInfo(emp_number: string) {
  const { json } = await httpRequest(`${backend.url}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-key': SAMPLE_API_KEY },
    body: JSON.stringify({ emp_number, sam_account: emp_number }),
  });
  return json.data.userInfo;
}

describe('seeded profile records', () => {
  it('gives the first test agent every profile field in its pattern, born on a leap day', async () => {
    const info = await loginInfo('100101');
    // Extra fields are ignored here. The account name is derived in the seed from first initial
    // and last name, giving 'jreyes'.
    expect(info).toMatchObject({
      emp_first_name: 'Jordan',
      emp_name: expect.any(String),
      role: 'AGENT',
      emp_number: '100101',
      start_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      birthdate: '02/29',
      emp_samaccount: expect.stringMatching(/^\w+$/),
      pay_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });

  it('gives another agent gaps: no domain account, no pay date and a joining date out of pattern', async () => {
    const info = await loginInfo('100103');
    // The seed's explicit empty string overrides the derived 'rpatel'.
    expect(info.emp_samaccount).toBe('');
    // The key itself must be absent; a null pay_date would fail.
    expect(info).not.toHaveProperty('pay_date');
    // The seeded value is '2023-11-04', year first.
    expect(info.start_date).not.toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });
});
