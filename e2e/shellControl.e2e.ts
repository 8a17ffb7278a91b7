import { SHELL_CONTROL_PATHS } from '../shell/protocol';
import { expect, test } from './fixtures';

test('a page on another origin cannot change the server of the simulated shell', async ({
  page,
  shell,
  standin,
  web,
}) => {
  const department = standin.departmentUrl();
  await shell.reset({ activeServer: { url: department, tenant: null } });
  const before = (await shell.state()).activeServer;

  // Any page of another site the developer's browser opens, here one served by a stand-in server.
  await page.goto(web.url('/offline'));
  const attempts = await page.evaluate(async (controlUrl) => {
    const body = JSON.stringify({ url: 'http://evil.example', tenant: null });
    const outcome = (request: Promise<Response>) =>
      request.then(
        (response) => response.type,
        (error: Error) => error.name,
      );
    return {
      // A simple cross-site request needs no preflight, so it reaches the host; its type is plain text to
      // the browser however much JSON it names.
      plainText: await outcome(
        fetch(controlUrl, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'content-type': 'text/plain; charset=application/json' },
          body,
        }),
      ),
      // With the JSON type the browser asks first, carrying the foreign Origin.
      json: await outcome(
        fetch(controlUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body }),
      ),
    };
  }, shell.url(SHELL_CONTROL_PATHS.activeServer));

  expect(attempts).toEqual({ plainText: 'opaque', json: 'TypeError' });
  expect((await shell.state()).activeServer).toEqual(before);
});
