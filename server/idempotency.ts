import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import { teacherOf } from './teacherOf';
import { HttpError, Messages } from './errors';
import { replyJson } from './replyJson';

export const KEY_MAX_LENGTH = 200;
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

export interface IdempotencyLimits {
  /** How long a reply answers repeats of its key. */
  keepMs: number;
  /** Replies kept at most; past it the oldest go first. */
  maxReplies: number;
  /** Characters of the kept replies at most; past it the oldest go first. */
  maxChars: number;
  /** Replies kept at most for one teacher; past it that teacher's oldest go first. */
  teacherReplies: number;
  /** Characters of one teacher's kept replies at most; past it that teacher's oldest go first. */
  teacherChars: number;
}

export const IDEMPOTENCY_DEFAULTS: IdempotencyLimits = {
  keepMs: 24 * 60 * 60_000,
  maxReplies: 10_000,
  // A roster's reply runs to about 20 kB: thousands of them, in a few tens of MB.
  maxChars: 32 * 1024 * 1024,
  // A busy day of one teacher, far beyond what a phone sends; another teacher's day, however
  // busy, then pushes out only its own replies.
  teacherReplies: 1_000,
  teacherChars: 4 * 1024 * 1024,
};

/** A reply as it goes out: its status and its JSON text. */
export interface SentReply {
  status: number;
  text: string;
}

interface Kept extends SentReply {
  owner: string;
  request: string;
  until: number;
}

/** One teacher's kept replies, oldest first, and their size. */
interface Share {
  ids: Set<string>;
  chars: number;
}

interface Running {
  request: string;
  reply: Promise<SentReply>;
}

/**
 * The replies of creating requests by (teacher, key), so that a request sent again after its
 * reply was lost gets the same reply and creates nothing more. Only successes are kept: a
 * refusal created nothing, so running it again is safe and sees the data as it is then. Each
 * teacher has a bounded share, so one teacher's creations never push out another's replies.
 */
export class IdempotentReplies {
  private readonly kept = new Map<string, Kept>();
  private readonly shares = new Map<string, Share>();
  private readonly running = new Map<string, Running>();
  private chars = 0;

  constructor(
    private readonly limits: IdempotencyLimits = IDEMPOTENCY_DEFAULTS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The reply to `request` (its fingerprint) sent by `owner` with `key`: made by `make` the first
   * time, the kept one for a repeat, or the one still being made for a repeat that comes while
   * the first is running. The same key with another request is refused (422).
   */
  async once(
    owner: string,
    key: string,
    request: string,
    make: () => Promise<SentReply>,
  ): Promise<SentReply> {
    const id = `${owner}\n${key}`;
    this.expire();
    const earlier = this.kept.get(id) ?? this.running.get(id);
    if (earlier) {
      if (earlier.request !== request) throw new HttpError(422, Messages.keyReused);
      if ('reply' in earlier) return earlier.reply;
      return { status: earlier.status, text: earlier.text };
    }
    const reply = (async () => make())();
    this.running.set(id, { request, reply });
    try {
      const made = await reply;
      if (made.status < 400)
        this.keep(id, { ...made, owner, request, until: this.now() + this.limits.keepMs });
      return made;
    } finally {
      this.running.delete(id);
    }
  }

  /** Replies kept now. */
  get size(): number {
    return this.kept.size;
  }

  private keep(id: string, entry: Kept): void {
    const { maxReplies, maxChars, teacherReplies, teacherChars } = this.limits;
    const chars = sizeOf(id, entry);
    if (chars > Math.min(maxChars, teacherChars)) return;
    let share = this.shares.get(entry.owner);
    if (!share) this.shares.set(entry.owner, (share = { ids: new Set(), chars: 0 }));
    this.kept.set(id, entry);
    share.ids.add(id);
    share.chars += chars;
    this.chars += chars;
    while (share.ids.size > teacherReplies || share.chars > teacherChars) {
      this.drop(share.ids.values().next().value!);
    }
    while (this.kept.size > maxReplies || this.chars > maxChars) {
      this.drop(this.kept.keys().next().value!);
    }
  }

  /** Entries are kept in the order they expire, so the expired ones are at the front. */
  private expire(): void {
    const at = this.now();
    for (const [id, entry] of this.kept) {
      if (entry.until > at) return;
      this.drop(id);
    }
  }

  private drop(id: string): void {
    const entry = this.kept.get(id);
    if (!entry) return;
    const chars = sizeOf(id, entry);
    this.chars -= chars;
    this.kept.delete(id);
    const share = this.shares.get(entry.owner)!;
    share.ids.delete(id);
    share.chars -= chars;
    if (share.ids.size === 0) this.shares.delete(entry.owner);
  }
}

function sizeOf(id: string, entry: Kept): number {
  return id.length + entry.request.length + entry.text.length;
}

/** The request's key, or nothing when it carries none; a key that cannot be one is refused. */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  if (
    typeof header !== 'string' ||
    header.length === 0 ||
    header.length > KEY_MAX_LENGTH ||
    !PRINTABLE_ASCII.test(header)
  ) {
    throw new HttpError(400, Messages.badIdempotencyKey(KEY_MAX_LENGTH));
  }
  return header;
}

/** What a creating route makes: its status and its reply. */
export interface Made {
  status: number;
  body: unknown;
}

/** Method, address and body: what must be the same for a repeat of a key. */
function fingerprint(request: FastifyRequest): string {
  return createHash('sha256')
    .update(`${request.method} ${request.url}\n${JSON.stringify(request.body ?? null)}`)
    .digest('base64url');
}

/**
 * The handler of a creating route that a repeat of its `Idempotency-Key` cannot run twice. A
 * request without the header runs as any other.
 */
export function idempotent<R extends RouteGenericInterface>(
  replies: IdempotentReplies,
  make: (request: FastifyRequest<R>) => Promise<Made>,
) {
  return async (request: FastifyRequest<R>, reply: FastifyReply): Promise<FastifyReply> => {
    const key = idempotencyKeyOf(request);
    const run = async (): Promise<SentReply> => {
      const made = await make(request);
      return { status: made.status, text: replyJson(made.body) };
    };
    const sent =
      key === undefined
        ? await run()
        : await replies.once(teacherOf(request).id, key, fingerprint(request), run);
    return reply.code(sent.status).type('application/json; charset=utf-8').send(sent.text);
  };
}
