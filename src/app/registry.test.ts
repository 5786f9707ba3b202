/*
 * Reads the registry as source text and compares the screen names written in each entry with the
 * entry's route. Working on the text lets it check the file name in an import path as well as the
 * component, which the loaded registry object does not reveal.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// One naming rule: the screen of route `R` is the component `RScreen`, in `RScreen.tsx`.
describe('the screen registry', () => {
  const source = readFileSync(join(__dirname, 'registry.tsx'), 'utf8');
  // If the declaration were not found, indexOf would give -1 and the slice would keep one
  // character; the entry count checked below would then fail.
  const body = source.slice(source.indexOf('export const registry = {'));
  // An entry runs from a key indented by exactly two spaces to the next such key or to the closing
  // brace at the start of a line. The capital letter required in the inner pattern leaves out the
  // helpers stackScreen and lazyScreen. For ChooseType it finds ChooseTypeScreen twice, in the
  // path and in the component picked.
  const entries = [...body.matchAll(/^ {2}(\w+): ([\s\S]*?)(?=^ {2}\w+: |^};)/gm)].map(
    ([, route, text]) => ({
      route,
      screens: [...text.matchAll(/\b[A-Z]\w*Screen\b/g)].map(String),
    }),
  );

  it('names every screen after its route, file and component alike', () => {
    // Guards against a pattern that matches nothing, which would make the list of misnamed entries
    // empty and the test pass.
    expect(entries.length).toBeGreaterThan(20);
    const misnamed = entries.filter(({ route, screens }) =>
      screens.some((screen) => screen !== `${route}Screen`),
    );
    expect(misnamed).toEqual([]);
  });
});
