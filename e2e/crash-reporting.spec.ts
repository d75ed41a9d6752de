/*
 * Starts an HTTP server on loopback, makes the running app throw, and checks the envelope the
 * crash reporter posts there. Request bodies go through parseEnvelope into an array that the test
 * polls until exactly one event item has come in. The sink has to listen before the page loads, so
 * that nothing sent at start is lost.
 */
import { createServer, type Server } from 'node:http';
import { expect, test } from '@playwright/test';
import { crashPort, crashSinkPort } from './support/ports';

interface Envelope {
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; payload: Record<string, unknown> }[];
}

function parseEnvelope(body: string): Envelope {
  const lines = body.split('\n').filter((line) => line.length > 0);
  const header = JSON.parse(lines[0]) as Record<string, unknown>;
  const items: Envelope['items'] = [];
  // After the header, lines pair up as item header and payload: five lines give two items. A last
  // line without a partner is skipped.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
  }
  return { header, items };
}

/** A crash reporter's ingest on loopback that keeps every envelope it is sent. */
function startSink(): Promise<{ server: Server; envelopes: Envelope[] }> {
  const envelopes: Envelope[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Only a POST carries an envelope; a CORS preflight gets the same reply but is not parsed.
      if (request.method === 'POST') envelopes.push(parseEnvelope(Buffer.concat(chunks).toString('utf8')));
      response.writeHead(200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'content-type': 'application/json',
      });
      response.end('{}');
    });
  });
  return new Promise((resolve) =>
    server.listen(crashSinkPort, '127.0.0.1', () => resolve({ server, envelopes })),
  );
}

test('an uncaught error after start reaches the crash reporter with release, user and tags', async ({
  page,
}) => {
  const { server, envelopes } = await startSink();
  try {
    await page.goto(`http://127.0.0.1:${crashPort}/`);
    // The app's own splash, not the page's launch screen that fills #root before any script runs.
    await page.getByTestId('splash-screen').waitFor();
    // The timer moves the throw out of evaluate, whose promise would otherwise reject and fail the
    // test before the page saw an uncaught error.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown after start');
      }, 0);
    });
    await expect
      .poll(() => envelopes.flatMap((e) => e.items).filter((i) => i.header.type === 'event').length)
      .toBe(1);
    const event = envelopes.flatMap((e) => e.items).find((i) => i.header.type === 'event')!.payload;
    expect(event.release).toBe('com.zorvane.backdrop.hd+1.0.3+1004@2.34.7');
    expect(event.user).toMatchObject({ id: '482913' });
    expect(event.tags).toMatchObject({
      builderVersion: '2.34.7',
      appId: 'com.zorvane.backdrop.hd',
      appVersion: '1.0.3',
      versionCode: '1004',
    });
    const exception = event.exception as { values: { value: string }[] };
    expect(exception.values[0].value).toContain('thrown after start');
  } finally {
    // Runs after a failed assertion too, so the fixed port is freed.
    server.close();
  }
});
