/**
 * @jest-environment jsdom
 */
import { topLayer } from './topLayer.web';

/** A layer appended to the body, as a modal's portal is; gives the element drawn inside it. */
function addLayer(id: string) {
  // The button is returned, not the layer, so hold has to climb from a nested node to the body's
  // child.
  const layer = document.createElement('div');
  layer.id = id;
  const inner = document.createElement('button');
  layer.appendChild(inner);
  document.body.appendChild(layer);
  return inner;
}
const order = () => Array.from(document.body.children).map((el) => el.id);
const inert = () => Array.from(document.body.children).filter((el) => el.hasAttribute('inert')).map((el) => el.id);
/**
 * Mutation observers report in a microtask, so a zero timer runs after the held layer has been
 * moved back on top.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the web top layer', () => {
  it('keeps the held layer last and every other out of reach, also one raised later; the release gives all back', async () => {
    addLayer('root');
    const lockButton = addLayer('lock');
    addLayer('sheet');
    const release = topLayer.hold(lockButton);
    // No flush is needed here: hold reorders and marks the layers before it returns.
    expect(order()).toEqual(['root', 'sheet', 'lock']);
    expect(inert()).toEqual(['root', 'sheet']);

    addLayer('popup');
    await flush();
    expect(order()).toEqual(['root', 'sheet', 'popup', 'lock']);
    expect(inert()).toEqual(['root', 'sheet', 'popup']);

    release();
    expect(inert()).toEqual([]);
    addLayer('later');
    await flush();
    // The observer is disconnected by now, so a new layer stays last.
    expect(order()).toEqual(['root', 'sheet', 'popup', 'lock', 'later']);
  });

  it('leaves alone a layer that was inert before', () => {
    // Inert is set before hold, which records only the layers it marks itself; the release
    // therefore leaves this one as it was.
    addLayer('root').parentElement?.setAttribute('inert', '');
    const release = topLayer.hold(addLayer('lock'));
    release();
    expect(inert()).toEqual(['root']);
  });

  it('stops keys meant for the layers beneath (Escape always) while held', () => {
    const sheetButton = addLayer('sheet');
    const lockButton = addLayer('lock');
    const heard: string[] = [];
    const listen = (e: KeyboardEvent) => heard.push(`${(e.target as Element).parentElement?.id}:${e.key}`);
    // This listener sits on the document in the bubble phase. Hold listens on window in the
    // capture phase, so it runs first and can stop a key before it is recorded.
    document.addEventListener('keyup', listen);
    const press = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));

    const release = topLayer.hold(lockButton);
    press(sheetButton, 'a');
    press(lockButton, 'Escape');
    press(lockButton, 'Enter');
    release();
    press(sheetButton, 'Escape');
    expect(heard).toEqual(['lock:Enter', 'sheet:Escape']);
    document.removeEventListener('keyup', listen);
  });
});
