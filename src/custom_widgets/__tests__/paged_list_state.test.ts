/*
 * Tests the paging rules of `PagedListState` through a minimal subclass, with replies scripted at
 * the gateway. A test first queues a reply, then triggers a request by opening the state,
 * searching or scrolling, and finally waits until a given number of requests has settled. Held
 * replies keep a request running while the test does something else, which is how stale answers
 * and overlapping calls are produced. The checks look both at the state's fields and at the text
 * and page number of each request sent.
 */
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../test/gateway/scripted_reply';
import { openedUntilTestEnds } from '../../../test/ui/opened_view_controllers';
import { scrollNearEnd } from '../../../test/ui/scroll_near_end';
import { settled } from '../../../test/ui/settled_requests';
import { GatewayHttpClient, type GatewayReply } from '../../configs/gateway_http_client';
import { ToastHelper } from '../../helpers/toast_helper';
import type { JsonMap } from '../../utils/json_field_rules';
import { PAGING_DEBOUNCE_MS, PAGING_THRESHOLD, PagedListState } from '../paged_list_state';

const PATH = '/library/all';
const SCOPE = 'ANIME.LIBRARY.ALL';
const FAILURE_PREFIX = 'error in fetchWords ';

/** The smallest paged list: words searched by a text, each reply's "items" a list of them. */
class WordListState extends PagedListState<string> {
  protected readonly _failureLogPrefix = FAILURE_PREFIX;
  _text = 'first';
  /** What `_onRequestEnded` was given, request after request. */
  readonly ended: (JsonMap | null)[] = [];

  /**
   * Opening the state sends the first request, so a test has to queue the reply before it opens
   * one.
   */
  protected initState(): void {
    void this._startNewQuery();
  }

  /**
   * The text is read when a page is requested, not when the search was made; a request sent after
   * several searches therefore carries the newest text.
   */
  protected _requestPage(page: number): Promise<GatewayReply> {
    return GatewayHttpClient.post({ query: this._text }, PATH, { page: String(page) }, SCOPE);
  }

  /**
   * Throws for anything but an array, which gives the tests a way to make a reply that arrives
   * well but fails while being read.
   */
  protected _parseItems(items: unknown): string[] {
    if (!Array.isArray(items)) throw new Error('"items" is not a list');
    return items.map(String);
  }

  protected _onRequestEnded(data: JsonMap | null): void {
    this.ended.push(data);
  }

  /**
   * The change of text is handed over as a callback, so that the base class applies it as part of
   * starting the new query.
   */
  search(text: string): Promise<void> {
    return this._startNewQuery(() => (this._text = text));
  }

  /**
   * Exposes the protected fetch, to call it without the conditions that scrolling puts in front of
   * it.
   */
  fetch(): Promise<void> {
    return this._fetchPage();
  }
}

useRegisteredAppGateway();
const logs = recordConsoleLines();
let stillLoading: jest.SpyInstance;
beforeEach(() => {
  GatewayControl.reset();
  stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
});
/**
 * The function tells the helper whether a state still has a request running.
 */
const open = openedUntilTestEnds((state: WordListState) => state._isLoading);
afterEach(() => stillLoading.mockRestore());

const requests = () => GatewayControl.requestsTo(PATH);
/** What each request asked for: its text and its page. */
const asked = () => requests().map((request) => [(request.body as { query: string }).query, request.query.page]);
/**
 * `hasNext` is true unless a test says otherwise, so paging is possible by default.
 */
const page = (number: number, items: unknown, hasNext = true) => ({ items, page: number, hasNext });
const settledAt = (state: WordListState, count: number) => settled(state, PATH, count);

/** A list whose first page, of the given words, has arrived. */
async function openedWith(words: string[] = ['a', 'b'], hasNext = true): Promise<WordListState> {
  replyOnce(PATH, page(0, words, hasNext));
  const state = open(new WordListState());
  await settledAt(state, 1);
  return state;
}

describe('new queries while a request runs', () => {
  it('a chain of them ends in one request, for page 0 of the newest, without "stillLoading"', async () => {
    const release = heldReply(PATH, page(0, ['old']));
    const state = open(new WordListState());
    void state.search('second');
    void state.search('third');
    void state.search('fourth');
    // While the first request is still held, the state already stands at page 0 of a query that
    // has not loaded.
    expect([state._isLoading, state._isLoaded, state._page]).toEqual([true, false, 0]);
    // Queued before the release, because the follow-up request starts once the held one has ended.
    replyOnce(PATH, page(0, ['new']));
    release();
    await settledAt(state, 2);
    expect(asked()).toEqual([
      ['first', '0'],
      ['fourth', '0'],
    ]);
    // Two requests for four queries: "second" and "third" were replaced before anything could be
    // sent for them, and the reply to "first" is not shown.
    expect([state._items, state._isLoaded]).toEqual([['new'], true]);
    expect(stillLoading).not.toHaveBeenCalled();
  });

  it('a stale further page is never shown, nor its "hasNext" and "page" taken; the request ends as no reply', async () => {
    const state = await openedWith(['a', 'b']);
    // Records the items at every notification, as a stale page shown for a moment would not be
    // visible in the final list. Each entry is a copy, so later changes to the list cannot alter
    // it.
    const shown: string[][] = [];
    state.subscribe(() => shown.push([...state._items]));
    // The stale reply differs from the new one in all three fields, with page 1 and no next page,
    // so taking over any of them would show up below.
    const release = heldReply(PATH, page(1, ['stale'], false));
    scrollNearEnd(state);
    void state.search('second');
    replyOnce(PATH, page(0, ['c'], true));
    release();
    await settledAt(state, 3);
    expect(asked()).toEqual([
      ['first', '0'],
      ['first', '1'],
      ['second', '0'],
    ]);
    expect(shown.flat()).not.toContain('stale');
    expect([state._items, state._page, state._hasNext]).toEqual([['c'], 0, true]);
    // The `null` in the middle is the stale request: it did get a reply, but it ends as if there
    // had been none.
    expect(state.ended).toEqual([page(0, ['a', 'b']), null, page(0, ['c'], true)]);
  });
});

describe('the page number after a failure', () => {
  // The failures are functions, so that each reply is queued in the middle of the test, after the
  // two good pages, and not when the table is built.
  it.each<[string, () => void]>([
    ['a server error', () => replyOnce(PATH, undefined, 500)],
    ['a reply whose "items" cannot be parsed', () => replyOnce(PATH, page(2, 'words'))],
  ])('%s on the current query\'s further page puts it back, so the next scroll asks for it again', async (_case, fail) => {
    const state = await openedWith(['a']);
    replyOnce(PATH, page(1, ['b']));
    scrollNearEnd(state);
    await settledAt(state, 2);
    fail();
    scrollNearEnd(state);
    await settledAt(state, 3);
    // The failed request was for page 2; the state is back at 1, the last page it really holds,
    // and keeps its items.
    expect([state._page, state._items, state._isLoaded]).toEqual([1, ['a', 'b'], true]);
    replyOnce(PATH, page(2, ['c']));
    scrollNearEnd(state);
    await settledAt(state, 4);
    // The second 2 is the retry. Without the step back, the next scroll would ask for page 3 and
    // leave a hole in the list.
    expect(asked().map(([, number]) => number)).toEqual(['0', '1', '2', '2']);
    expect(state._items).toEqual(['a', 'b', 'c']);
  });

  it('a failure of a former query\'s further page leaves the new query at page 0', async () => {
    const state = await openedWith(['a']);
    replyOnce(PATH, page(1, ['b']));
    scrollNearEnd(state);
    await settledAt(state, 2);
    const release = heldReply(PATH, undefined, 500);
    // Sends the request for page 2 of the first query, which is still running when the new query
    // sets the page to 0. Stepping back on its failure would then take the new query's page from 0
    // to -1.
    scrollNearEnd(state);
    void state.search('second');
    replyOnce(PATH, page(0, ['x']));
    release();
    await settledAt(state, 4);
    expect(asked()).toEqual([
      ['first', '0'],
      ['first', '1'],
      ['first', '2'],
      ['second', '0'],
    ]);
    expect([state._page, state._items]).toEqual([0, ['x']]);
  });

  it('a failed first page stays at page 0 and is asked for as page 0 again', async () => {
    replyOnce(PATH, undefined, 500);
    const state = open(new WordListState());
    await settledAt(state, 1);
    expect([state._page, state._isLoaded]).toEqual([0, false]);
    replyOnce(PATH, page(0, ['a']));
    // Fetches directly, since scrolling does nothing until a first page has arrived.
    await state.fetch();
    expect(asked()).toEqual([
      ['first', '0'],
      ['first', '0'],
    ]);
    expect(state._items).toEqual(['a']);
  });
});

describe('paging by scrolling', () => {
  it('asks for the next page from the threshold on, once, after the pause', async () => {
    const state = await openedWith();
    // One unit outside the threshold must not ask for anything; the one request counted is the
    // first page.
    scrollNearEnd(state, PAGING_THRESHOLD + 1);
    expect(requests()).toHaveLength(1);
    replyOnce(PATH, page(1, ['c']));
    // Fake timers cover only the pause, so its length can be checked to the millisecond. The real
    // ones return before the wait for the reply.
    jest.useFakeTimers();
    try {
      // Three scrolls within one pause, the first exactly on the threshold, which counts as near.
      // They must lead to a single request.
      for (const fromEnd of [PAGING_THRESHOLD, 200, 0]) state._onScrollListenerForPagination({ offset: 2_000 - fromEnd, maxScrollExtent: 2_000 });
      jest.advanceTimersByTime(PAGING_DEBOUNCE_MS - 1);
      expect(state._isLoading).toBe(false);
      jest.advanceTimersByTime(1);
    } finally {
      jest.useRealTimers();
    }
    await settledAt(state, 2);
    expect(asked().at(-1)).toEqual(['first', '1']);
    expect(state._items).toEqual(['a', 'b', 'c']);
  });

  it('does nothing while a request runs', async () => {
    const state = await openedWith();
    const release = heldReply(PATH, page(1, ['c']));
    scrollNearEnd(state);
    // The second scroll comes while page 1 is still on its way: it neither raises the page to 2
    // nor shows the toast.
    scrollNearEnd(state);
    release();
    await settledAt(state, 2);
    expect(state._page).toBe(1);
    expect(stillLoading).not.toHaveBeenCalled();
  });

  it('does nothing without a next page', async () => {
    const state = await openedWith(['a'], false);
    scrollNearEnd(state);
    expect([state._isLoading, state._page, requests().length]).toEqual([false, 0, 1]);
  });

  it('does nothing before the current query\'s first page has arrived, though the former one had a next page', async () => {
    const state = await openedWith();
    replyOnce(PATH, undefined, 500);
    void state.search('second');
    await settledAt(state, 2);
    // `_hasNext` is still true from the former query, so `_isLoaded` is what has to stop the
    // scroll below.
    expect([state._isLoaded, state._hasNext]).toEqual([false, true]);
    scrollNearEnd(state);
    expect([state._isLoading, state._page, requests().length]).toEqual([false, 0, 2]);
  });

  it('drops a scroll whose pause a new query began in', async () => {
    const state = await openedWith();
    const release = heldReply(PATH, page(0, ['x']));
    jest.useFakeTimers();
    try {
      // Starts the pause at 100 from the end; the search then begins before the pause is over.
      state._onScrollListenerForPagination({ offset: 1_900, maxScrollExtent: 2_000 });
      void state.search('second');
      // The new query's request is still held when the pause runs out, so the dropped scroll must
      // add no request for either text.
      jest.advanceTimersByTime(PAGING_DEBOUNCE_MS);
    } finally {
      jest.useRealTimers();
    }
    release();
    await settledAt(state, 2);
    expect(asked()).toEqual([
      ['first', '0'],
      ['second', '0'],
    ]);
  });

  it('a direct fetch while a request runs shows "stillLoading" and sends nothing', async () => {
    const state = await openedWith();
    const release = heldReply(PATH, page(1, ['c']));
    scrollNearEnd(state);
    // Returns without waiting for the held request. Unlike a scroll, a direct call tells the user
    // that loading is still going on.
    await state.fetch();
    expect(stillLoading).toHaveBeenCalledTimes(1);
    release();
    await settledAt(state, 2);
  });
});

describe('a throw in "_parseItems"', () => {
  it('counts as a failed request: logged under the prefix, nothing shown, the request ends as no reply', async () => {
    // An object with the key 0 looks like a list but is not an array, so `_parseItems` throws.
    replyOnce(PATH, page(0, { 0: 'a' }));
    const state = open(new WordListState());
    await settledAt(state, 1);
    expect(logs.lines).toEqual([`${FAILURE_PREFIX}Error: "items" is not a list`]);
    // The reply said there was a next page, yet `_hasNext` stays false: nothing is taken from a
    // reply whose items fail to parse.
    expect([state._isLoaded, state._items, state._hasNext, state.ended]).toEqual([false, [], false, [null]]);
  });
});
