import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What a faulty backend does instead of answering. */
export type FaultAnswer = 'server-error' | 'malformed-json' | 'drop' | 'unauthorized';
export const FAULT_ANSWERS: readonly FaultAnswer[] = [
  'server-error',
  'malformed-json',
  'drop',
  'unauthorized',
];

/** One fault: which requests it hits, how late they are answered, and what (some of) them get instead. */
export interface FaultRule {
  /** Path prefixes ("/api/customers/me", "/api/locations"); absent: every /api and /token request. */
  paths?: string[];
  /** Added before the request is handled (and before its fault answer). */
  latencyMs?: number;
  answer?: FaultAnswer;
  /** Share of the matching requests that get the fault answer, 0 to 1 (default 1): spread evenly. */
  share?: number;
}

const API_PATH = /^\/(api|token)(\/|\?|$)/;

/**
 * A backend that fails on purpose, for the probes of the app's resilience: rules are set and cleared while
 * the server runs. Off unless the server is built with fault mode (a setting or a test option).
 */
export class FaultMode {
  private rules: { rule: FaultRule; due: number }[] = [];

  constructor(readonly enabled: boolean) {}

  set(rules: readonly FaultRule[]): void {
    if (!this.enabled) throw new Error('This server was built without fault mode');
    rules.forEach(checkRule);
    this.rules = rules.map((rule) => ({ rule, due: 0 }));
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule a request falls under, and whether it gets the fault answer this time. */
  private pick(path: string): { rule: FaultRule; answer?: FaultAnswer } | undefined {
    const entry = this.rules.find(({ rule }) =>
      rule.paths ? rule.paths.some((prefix) => path.startsWith(prefix)) : API_PATH.test(path),
    );
    if (!entry) return undefined;
    const { rule } = entry;
    if (!rule.answer) return { rule };
    // An even spread rather than chance: a share of 0.5 fails every second request, so tests can count.
    entry.due += rule.share ?? 1;
    if (entry.due < 1 - 1e-9) return { rule };
    entry.due -= 1;
    return { rule, answer: rule.answer };
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const picked = this.pick(request.url);
      if (!picked) return;
      if (picked.rule.latencyMs) await delay(picked.rule.latencyMs);
      if (picked.answer) return sendFault(picked.answer, request, reply);
    });
  }
}

function sendFault(answer: FaultAnswer, request: FastifyRequest, reply: FastifyReply) {
  switch (answer) {
    case 'server-error':
      return reply.code(500).send({ error: 'Server error' });
    case 'unauthorized':
      return reply.code(401).send({ error: 'Unauthorized' });
    case 'malformed-json':
      return reply.code(200).type('application/json').send('{"list": [{"id": 1,');
    case 'drop':
      // The connection ends without an answer, as a crashed proxy or a lost network would end it.
      reply.hijack();
      request.raw.socket?.destroy();
      request.raw.destroy();
      return reply;
  }
}

function checkRule(rule: FaultRule): void {
  if (rule.answer !== undefined && !FAULT_ANSWERS.includes(rule.answer))
    throw new Error(`A fault answer is one of ${FAULT_ANSWERS.join(', ')}, not "${rule.answer}"`);
  if (rule.share !== undefined && !(rule.share >= 0 && rule.share <= 1))
    throw new Error('A fault share is between 0 and 1');
  if (rule.latencyMs !== undefined && !(rule.latencyMs >= 0 && rule.latencyMs <= 600_000))
    throw new Error('A fault latency is between 0 and 600000 ms');
  if (
    rule.paths !== undefined &&
    !rule.paths.every((p) => typeof p === 'string' && p.startsWith('/'))
  )
    throw new Error('Fault paths are path prefixes beginning with "/"');
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads the FAULTS setting: a JSON list of rules, or nothing. */
export function parseFaultRules(text: string | undefined): FaultRule[] | undefined {
  if (!text) return undefined;
  let rules: unknown;
  try {
    rules = JSON.parse(text);
  } catch {
    throw new Error('FAULTS must be a JSON list of fault rules');
  }
  if (!Array.isArray(rules)) throw new Error('FAULTS must be a JSON list of fault rules');
  (rules as FaultRule[]).forEach(checkRule);
  return rules as FaultRule[];
}
