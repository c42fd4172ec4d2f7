import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The app's settings file names the deployment hosts. The shipped file points them at the stand-in;
// when the stand-in serves the file it puts in the address it was reached at.

const SETTINGS_FILE = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/res/settings.json');

export interface Settings {
  standin_host: string;
  [key: string]: unknown;
}

export function loadSettings(file = SETTINGS_FILE): Settings {
  return JSON.parse(readFileSync(file, 'utf8')) as Settings;
}

/** A value of the `Host` header: a name or address, and a port. */
const HOST_VALUE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function isHostValue(host: string): boolean {
  return HOST_VALUE.test(host);
}

function hostname(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopback(host: string): boolean {
  return isHostValue(host) && LOOPBACK.has(hostname(host).toLowerCase());
}

/**
 * The settings as the app at `selfHost` must see them: every value that is the stand-in's host, or an
 * address on it, names `selfHost` instead. Built value by value; nothing of `selfHost` is parsed.
 */
export function settingsFor(settings: Settings, selfHost: string): Settings {
  const from = settings.standin_host;
  const swap = (text: string): string => {
    if (text === from) return selfHost;
    for (const scheme of ['http://', 'https://']) {
      const prefix = scheme + from;
      const rest = text.slice(prefix.length);
      if (text.startsWith(prefix) && (rest === '' || /^[/?#]/.test(rest))) return scheme + selfHost + rest;
    }
    return text;
  };
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return swap(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  return walk(settings) as Settings;
}

/** Every host the settings name: values of fields called `host` or ending in `_host`. */
export function settingsHosts(settings: unknown): Set<string> {
  const out = new Set<string>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        if (typeof x === 'string' && /(^|_)host$/.test(k) && x) out.add(x);
        else walk(x);
      }
    }
  };
  walk(settings);
  return out;
}

interface SelfView {
  settings: Settings;
  /** The hosts the bridge may reach for an app served at this address. */
  hosts: ReadonlySet<string>;
}

/**
 * The addresses the stand-in answers to (loopback names and the configured deployment hosts), and the
 * settings and bridge table per address, built once for each.
 */
export class HostTable {
  private readonly configured: ReadonlySet<string>;
  private readonly views = new Map<string, SelfView>();

  /**
   * `whiteboardPort`: where this stand-in serves the whiteboard channel; the served settings then name
   * it on the address the app was reached at.
   */
  constructor(
    private readonly settings: Settings,
    private readonly whiteboardPort?: number,
  ) {
    this.configured = settingsHosts(settings);
  }

  /** True for a `Host` value that names this server. */
  accepts(host: string | undefined): host is string {
    if (!host || !isHostValue(host)) return false;
    return isLoopback(host) || this.configured.has(host);
  }

  view(self: string): SelfView {
    let view = this.views.get(self);
    if (!view) {
      const settings = settingsFor(this.settings, self);
      if (this.whiteboardPort !== undefined) {
        const port = this.whiteboardPort;
        const board = settings.WHITEBOARD;
        settings.WHITEBOARD = {
          ...(board && typeof board === 'object' ? board : {}),
          port,
          poll_host: `${hostname(self)}:${port}`,
        };
      }
      view = { settings, hosts: settingsHosts(settings) };
      // Loopback names may come with any port; keep the table small all the same.
      if (this.views.size >= 64) this.views.clear();
      this.views.set(self, view);
    }
    return view;
  }
}
