/*
 * Checks how the backend serves the web app next to its API: page addresses get the start page,
 * build files get their own type, and whatever else is asked for gets a 404. A small fake build in
 * a temporary folder stands in for the real one, and both the folder and the file beside it are
 * removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type TestApp } from './helpers.js';

const indexHtml = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

describe('the web app host', () => {
  let webDir: string;
  let stack: TestApp;

  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'virzo-web-'));
    mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), indexHtml);
    writeFileSync(join(webDir, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
    // Placed beside the build folder, exactly where the `..` addresses below point, so their 404
    // means the path was refused and not that the file was absent.
    writeFileSync(join(webDir, '..', 'outside-web.txt'), 'secret');
    stack = await startApp({ webDir });
  });

  afterAll(async () => {
    await stack.close();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(join(webDir, '..', 'outside-web.txt'), { force: true });
  });

  const get = (url: string) => stack.app.inject({ url });

  it.each([
    ['/', 'the start page'],
    ['/api/saloon/?codicesalone=DEMO001', 'a salon link, so the page address is the link'],
    ['/api/saloon?codicesalone=DEMO001', 'a salon link without the last slash'],
    ['/UserHome', 'any other page address of the app'],
  ])('answers %s with the app (%s)', async (url) => {
    const page = await get(url);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toBe(indexHtml);
  });

  it('serves the build files with their types', async () => {
    const script = await get('/_expo/static/js/web/index-abc.js');
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toContain('javascript');
    expect(script.body).toBe('console.log(1)');
  });

  // The dots or the slash are percent-encoded because a plain `..` may be resolved away before the
  // request reaches the app. A missing script must not get the start page, which a browser would
  // try to run as JavaScript.
  it.each([
    '/_expo/static/js/web/missing.js',
    '/%2e%2e/outside-web.txt',
    '/..%2Foutside-web.txt',
    '/api/unknown',
    '/platform/unknown',
  ])('answers %s with a 404, never the app or a file outside the build', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('secret');
    expect(reply.body).not.toBe(indexHtml);
  });
});

describe('without a web build', () => {
  it('says how to build the web app', async () => {
    // Nothing here creates this folder, so the app starts without a build and still has to answer.
    const stack = await startApp({ webDir: join(tmpdir(), 'virzo-no-such-build') });
    const page = await stack.app.inject({ url: '/api/saloon/?codicesalone=DEMO001' });
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('npm run build:web');
    await stack.close();
  });
});
