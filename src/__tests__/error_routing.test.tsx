/*
 * Exercises two ways by which an error reaches crash reporting: a React boundary that catches
 * render errors, and global handlers installed by routeUncaughtErrors. Both end in the crash
 * records of the test platform, which the tests read back. For the global handlers a fake host
 * captures the callbacks, so a test calls routeUncaughtErrors first, then fires the captured hook
 * by hand. The records are emptied before each test, and spies are undone after it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testPlatform } from '../../test/node_platform/node_platform';
import { RootErrorBoundary } from '../root_error_boundary';
import { routeUncaughtErrors, type ErrorRoutingHost } from '../uncaught_error_routing';

const records = () => testPlatform().crashes.records;

beforeEach(() => {
  // A record left from an earlier test would upset the exact lists and counts expected below.
  records().length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  // The never return type fits what JSX expects of a component, so one that just throws can still
  // be rendered.
  function BrokenRow(): never {
    throw new Error('row without a title');
  }

  it('records a render error once as a non-fatal toolkit error, with where it was thrown, and replaces the broken tree', () => {
    // React prints the error it caught; the record is what matters here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary>
        <Text>before the row</Text>
        <BrokenRow />
      </RootErrorBoundary>,
    );
    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({ error: new Error('row without a title'), fatal: false });
    expect(records()[0].information).toContain('BrokenRow');
    expect(screen.getByTestId('root-render-failed')).toBeTruthy();
    // This sibling did not fail itself; it is gone because the boundary replaces all its children.
    expect(screen.queryByText('before the row')).toBeNull();
  });

  it('renders its children and records nothing while they render', () => {
    render(
      <RootErrorBoundary>
        <Text>home</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('home')).toBeTruthy();
    expect(records()).toEqual([]);
  });
});

/** A host with every hook the routing may use, keeping what it was handed. */
function recordingHost(withHermes: boolean) {
  // Each hook stays undefined until the routing registers it, which lets a test assert that one
  // was not installed.
  const hooks: {
    globalHandler?: (error: unknown, isFatal?: boolean) => void;
    onUnhandledRejection?: (id: number, rejection: unknown) => void;
    trackedAllRejections?: boolean;
    windowListener?: (event: { reason: unknown; preventDefault(): void }) => void;
  } = {};
  // Spreading false adds nothing, so without Hermes the host has no HermesInternal key at all and
  // the routing is left with the window listener.
  const host: ErrorRoutingHost = {
    ErrorUtils: { setGlobalHandler: (handler) => (hooks.globalHandler = handler) },
    addEventListener: (_type, listener) => (hooks.windowListener = listener),
    ...(withHermes && {
      HermesInternal: {
        enablePromiseRejectionTracker: (options) => {
          hooks.trackedAllRejections = options.allRejections;
          hooks.onUnhandledRejection = options.onUnhandled;
        },
      },
    }),
  };
  return { host, hooks };
}

describe('routing errors that escape the app', () => {
  // The second column is the expected record, the third the flag handed in: a missing flag counts
  // as fatal, an explicit false does not.
  it.each([
    ['thrown out of a callback', true, true],
    ['reported by the toolkit as not fatal', false, false],
    ['thrown without a fatal flag', true, undefined],
  ])('records an error %s as fatal: %p', (_case, fatal, isFatal) => {
    const { host, hooks } = recordingHost(true);
    routeUncaughtErrors(host);
    const error = new Error('tap handler failed');
    hooks.globalHandler!(error, isFatal);
    expect(records()).toEqual([{ error, information: null, fatal }]);
  });

  it('on Hermes tracks every promise rejection and records an unhandled one as fatal, without a second browser listener', () => {
    const { host, hooks } = recordingHost(true);
    routeUncaughtErrors(host);
    expect(hooks.trackedAllRejections).toBe(true);
    // With both hooks installed, one rejection could be recorded twice.
    expect(hooks.windowListener).toBeUndefined();
    // A promise can reject with any value; a plain text is recorded as it is, not wrapped in an
    // Error.
    hooks.onUnhandledRejection!(3, 'gateway gone');
    expect(records()).toEqual([{ error: 'gateway gone', information: null, fatal: true }]);
  });

  it("in a browser records an unhandled rejection as fatal and keeps the browser's own report from running", () => {
    const { host, hooks } = recordingHost(false);
    routeUncaughtErrors(host);
    const preventDefault = jest.fn();
    const reason = new Error('late failure');
    hooks.windowListener!({ reason, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(records()).toEqual([{ error: reason, information: null, fatal: true }]);
  });

  it('never throws out of a handler when crash reporting itself fails', () => {
    const { host, hooks } = recordingHost(true);
    routeUncaughtErrors(host);
    jest.spyOn(testPlatform().crashes, 'recordError').mockImplementation(() => {
      throw new Error('crash reporting down');
    });
    // An error thrown here would escape from the very handler that deals with escaped errors.
    expect(() => hooks.globalHandler!(new Error('x'), true)).not.toThrow();
    expect(() => hooks.onUnhandledRejection!(1, new Error('y'))).not.toThrow();
  });
});
