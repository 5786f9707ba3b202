// Stack traces as the run time writes them, read line by line; no source maps are fetched, so
// positions are those of the running bundle.
import type { StackFrame } from '../../platform/types';

// "    at fn (file:1:2)", "    at file:1:2", Hermes' "    at fn (address at file:1:2)"
const atLine = /^\s*at (?:(.*?) \()?(?:address at )?(.+?):(\d+):(\d+)\)?\s*$/;
// "fn@file:1:2" (JavaScriptCore, Gecko), "@file:1:2"
const atSignLine = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  return stack.split('\n').flatMap((line): StackFrame[] => {
    const match = atLine.exec(line) ?? atSignLine.exec(line);
    if (!match) return [];
    const [, functionName, fileName, lineNumber, columnNumber] = match;
    return [
      {
        fileName,
        functionName: functionName || '<anonymous>',
        lineNumber: Number(lineNumber),
        columnNumber: Number(columnNumber),
        source: line.trim(),
      },
    ];
  });
}
