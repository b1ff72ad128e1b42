/**
 * A banner over the controls while the shipped entry's service does not answer: the module then
 * shows only its offline screen, and a newcomer needs to hear that a service must run.
 */
import { useEffect, useState } from 'react';
import type { Entry } from './options.ts';

/** How often a service that did not answer is asked again, so the banner leaves once it runs. */
const RETRY_MS = 3000;
const TIMEOUT_MS = 3000;

/** Whether anything answers at `url`: any HTTP reply counts (no CORS needed), a refused connection does not. */
async function answers(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** What to say about a service that does not answer: on this machine, how to start the reference one. */
export function silentServiceText(apiUrl: string): string {
  let url: URL;
  try {
    url = new URL(apiUrl);
  } catch {
    return `The api url "${apiUrl}" is no address: the shipped entry cannot reach a service.`;
  }
  if (['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) {
    const port = url.port || (url.protocol === 'https:' ? '443' : '80');
    const command = port === '8787' ? 'npm run service' : `PORT=${port} npm run service`;
    return `Reference service not running at ${url.origin} — ${command}`;
  }
  return `The service at ${url.origin} does not answer: the shipped entry shows its offline screen.`;
}

export function ServiceStatus({ entry, apiUrl, launchSeq }: { entry: Entry; apiUrl: string; launchSeq: number }) {
  const [silent, setSilent] = useState(false);
  const probed = entry === 'shipped' && apiUrl.trim() !== '';

  useEffect(() => {
    setSilent(false);
    if (!probed) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const probe = async () => {
      const up = await answers(apiUrl);
      if (!live) return;
      setSilent(!up);
      if (!up) timer = setTimeout(() => void probe(), RETRY_MS);
    };
    void probe();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [probed, apiUrl, launchSeq]);

  if (!probed || !silent) return null;
  return <p className="service-down" role="alert" data-testid="service-down">{silentServiceText(apiUrl)}</p>;
}
