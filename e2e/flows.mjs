// The browser flows, in order.

/** Control of the stand-in server from a flow. */
export async function control(baseUrl, action, body = {}) {
  const answer = await fetch(`${baseUrl}__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${action} answered ${answer.status}`);
}

function check(condition, message) {
  if (!condition) throw new Error(message);
}

export const flows = [
  [
    'a fresh install shows onboarding, right to left',
    async ({ page, baseUrl, shot }) => {
      await page.goto(baseUrl);
      await page.getByText('الدخول').waitFor({ timeout: 30_000 });
      const direction = await page.evaluate(() => getComputedStyle(document.body).direction);
      const dir = await page.evaluate(() => document.documentElement.dir);
      check(dir === 'rtl' && direction === 'rtl', `expected rtl layout, got dir=${dir} direction=${direction}`);
      check((await page.title()) === 'VELDO', `title was ${await page.title()}`);
      await shot('onboarding.png');
    },
  ],
];
