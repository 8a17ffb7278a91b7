import { DEMO_ACCOUNTS, type DemoAccount } from '../standin/index';

/** The plain member (role VIEWER) of a stand-in department. */
export function demoMemberOf(department: string): DemoAccount {
  const account = DEMO_ACCOUNTS.find(
    (candidate) =>
      candidate.department === department && candidate.role === 'VIEWER' && !candidate.isDisabled,
  );
  if (!account) throw new Error(`No demo member in ${department}`);
  return account;
}

/** Signs the department's member in directly from the test (not through the app); answers the bearer token. */
export async function signInDemoMember(departmentUrl: string, department: string): Promise<string> {
  const { username, password } = demoMemberOf(department);
  const response = await fetch(`${departmentUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, client: 'companion' }),
  });
  if (!response.ok) throw new Error(`Sign-in of ${username} answered ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}
