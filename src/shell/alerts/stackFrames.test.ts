/*
 * Feeds `parseStack` one line in each engine's format and expects exactly one frame back, then a
 * mixed stack in which lines without a position must vanish.
 */
import { parseStack } from './stackFrames';

describe('parseStack', () => {
  it.each([
    [
      'V8',
      '    at loadDay (http://127.0.0.1:8080/bundle.js:12:34)',
      'loadDay',
      'http://127.0.0.1:8080/bundle.js',
      12,
      34,
    ],
    [
      'V8 without a name',
      '    at http://127.0.0.1:8080/bundle.js:5:6',
      '<anonymous>',
      'http://127.0.0.1:8080/bundle.js',
      5,
      6,
    ],
    [
      'V8 async',
      '    at async loadDay (file:///app/x.js:1:2)',
      'async loadDay',
      'file:///app/x.js',
      1,
      2,
    ],
    [
      'Hermes',
      '    at loadDay (address at index.android.bundle:1:9876)',
      'loadDay',
      'index.android.bundle',
      1,
      9876,
    ],
    [
      'JavaScriptCore',
      'loadDay@http://localhost:8081/index.bundle?platform=ios:40:12',
      'loadDay',
      'http://localhost:8081/index.bundle?platform=ios',
      40,
      12,
    ],
    [
      'Gecko without a name',
      '@http://127.0.0.1/b.js:7:8',
      '<anonymous>',
      'http://127.0.0.1/b.js',
      7,
      8,
    ],
  ])('reads a %s frame', (_engine, line, functionName, fileName, lineNumber, columnNumber) => {
    expect(parseStack(line)).toEqual([
      { functionName, fileName, lineNumber, columnNumber, source: line.trim() },
    ]);
  });

  it('skips the message and frames without a position', () => {
    const stack = [
      'TypeError: boom',
      '    at next (native)',
      '    at run (a.js:1:2)',
      '[native code]',
    ];
    // `(native)` and `[native code]` carry no `:line:column`, so neither pattern matches them; of
    // the four lines `run` alone remains.
    expect(parseStack(stack.join('\n')).map((frame) => frame.functionName)).toEqual(['run']);
    expect(parseStack(undefined)).toEqual([]);
  });
});
