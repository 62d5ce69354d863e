// A test reporter that writes one JSON line per top-level test (its file, name and outcome), so that the
// runner can tell which files failed, retry those, and print the names of what failed at the end.
export default async function* resultsReporter(source) {
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { data } = event;
    if (data.nesting !== 0 || data.skip || data.todo) continue;
    const error = event.type === 'test:fail' ? String(data.details?.error?.cause ?? data.details?.error ?? '').split('\n')[0] : undefined;
    yield JSON.stringify({ file: data.file ?? '', name: data.name, ok: event.type === 'test:pass', error }) + '\n';
  }
}
