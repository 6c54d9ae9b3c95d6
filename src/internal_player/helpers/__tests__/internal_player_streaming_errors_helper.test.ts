/*
 * Checks how the engine's messages are sorted into recoverable failures, lasting ones and mere
 * progress reports, for a running video and for an initial load, whose rules differ.
 */
import { InternalPlayerStreamingErrorsHelper as Errors } from '../internal_player_streaming_errors_helper';

// A running video counts as recoverable unless a phrase forbids it, so the unknown demuxer message
// passes here.
describe('classifying an error of a running video', () => {
  it.each([
    ['http: HTTP error 403 Forbidden', false],
    ['Failed to open: 404', false],
    ['MediaCodec error 0x80001', false],
    ['tcp: Connection reset by peer', true],
    ['demuxer: something odd happened', true],
  ])('%p is recoverable: %p', (message, recoverable) => {
    expect(Errors.isRecoverableError(message, true)).toBe(recoverable);
  });
});

// An initial load needs a known passing failure in the text, so the same demuxer message is
// refused here.
describe('classifying an error of an initial load', () => {
  it.each([
    ['Read timeout while opening', true],
    ['HTTP error 502 Bad Gateway', true],
    ['Connection refused', true],
    ['HTTP error 404 Not Found', false],
    ['certificate verify failed', false],
    ['unsupported codec', false],
    ['demuxer: something odd happened', false],
  ])('%p is recoverable: %p', (message, recoverable) => {
    expect(Errors.isRecoverableError(message, false)).toBe(recoverable);
  });
});

describe('messages that are no real error', () => {
  it.each([true, false])('are not recoverable whatever the phase (running: %p)', (isRunning) => {
    // The text holds both "stream error" and "streaming"; the progress check runs first, so even
    // an initial load refuses it.
    expect(Errors.isRecoverableError('stream error while streaming', isRunning)).toBe(false);
    expect(Errors.isRecoverableError('  Buffering Complete ', isRunning)).toBe(false);
  });

  it('are recognised as such, and real errors are not', () => {
    expect(Errors.isFalsePositiveError('Seeking to 12s')).toBe(true);
    expect(Errors.isFalsePositiveError('Connected to host')).toBe(true);
    expect(Errors.isFalsePositiveError('HTTP error 404')).toBe(false);
    expect(Errors.isFalsePositiveError(null)).toBe(false);
  });
});

describe('empty messages', () => {
  // The number 42 stands for input that is not a string, which is treated like an empty text.
  it.each(['', '   ', null, undefined, 42])('%p is not recoverable', (message) => {
    expect(Errors.isRecoverableError(message, true)).toBe(false);
    expect(Errors.isRecoverableError(message, false)).toBe(false);
  });
});
