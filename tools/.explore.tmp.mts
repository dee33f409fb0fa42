/*
 * Serves a built app, opens it in a phone-sized browser page and walks through the steps given on
 * the command line, logging page addresses and console output as it goes. The first argument is
 * the path to open, `/` when absent; the rest are steps such as `tab:Name`, run in order between
 * two screenshots.
 */
import { launchBrowser, collectErrors } from '../e2e/browser.ts';
import { serve } from '../scripts/serve.mjs';

async function main() {
  const { server, url } = await serve('/work/wt/i16/dist-e2e', 0);
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  // Requests matching this pattern are answered with an empty JSON object and reach no server.
  await context.route('**/api/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  const page = await context.newPage();
  const errors = collectErrors(page);
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
  await page.goto(url + (process.argv[2] ?? '/'));
  await page.waitForTimeout(4000);
  console.log('url', page.url());
  await page.screenshot({ path: '/tmp/i16/shot1.png' });
  for (const step of process.argv.slice(3)) {
    if (step.startsWith('click:')) await page.getByRole('button', { name: step.slice(6) }).click();
    if (step.startsWith('tab:')) await page.getByRole('tab', { name: step.slice(4) }).click();
    if (step.startsWith('text:')) await page.getByText(step.slice(5)).first().click();
    await page.waitForTimeout(1500);
    console.log('url', page.url());
  }
  await page.screenshot({ path: '/tmp/i16/shot2.png' });
  console.log('errors', errors);
  await browser.close();
  server.close();
}
main();
