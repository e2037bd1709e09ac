/**
 * A reply with a good status that cannot be what its request asked for: a list reply without its
 * list, a list none of whose entries is a readable record, a record reply without the record (or
 * the record of another match or player). Its request fails like one that got no reply at all:
 * the stored value stays, the screen's "Could not update…" line shows and the load is tried again
 * on the backoff. It is a `TypeError`, as the reply's JSON is of the wrong type for the request.
 */
export class MalformedReplyError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedReplyError';
  }
}
