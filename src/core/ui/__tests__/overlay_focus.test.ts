/**
 * @jest-environment jsdom
 */
import { focusMainContent, InertBackground, returnFocus } from '@/core/ui/overlay_focus';

// jsdom lays nothing out; every element counts as shown unless marked hidden here.
beforeAll(() => {
  // Patched on the prototype, so elements created later by the tests are covered too.
  Object.defineProperty(HTMLElement.prototype, 'getClientRects', {
    configurable: true,
    value(this: HTMLElement) {
      // closest starts at the element itself, so data-hidden hides both the marked element and all
      // it contains.
      return this.closest('[data-hidden]') ? [] : [{}];
    },
  });
});

/**
 * Adds a direct child of the body, the level at which the tests expect inert to be set or lifted.
 */
function layer(id: string, html: string): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.innerHTML = html;
  document.body.appendChild(el);
  return el;
}

const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    // Each frame asks for the next, so frames(3) resolves inside the third callback. Callbacks
    // queued earlier for the same frame run before it, which lets pending focus work finish first.
    const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : resolve());
    step(n);
  });

beforeEach(() => {
  // Removing the focused element also returns the focus to the body, so each test starts with
  // nothing focused.
  document.body.innerHTML = '';
});

describe('the background of an open dialog', () => {
  test('every layer but the top one is inert, and live again when it closes', () => {
    const app = layer('root', '<button id="opener">Sign in</button>');
    const login = layer('login', '<div role="dialog"><button id="region">+1</button></div>');
    const picker = layer('picker', '<div role="dialog"><input id="search" /></div>');
    const background = new InertBackground();

    // update is given an element inside the top layer, not the layer itself. The picker comes
    // later in the document yet turns inert, so document order does not decide which layer is on
    // top.
    background.update(login.querySelector('#region'));
    expect([app, login, picker].map((l) => l.hasAttribute('inert'))).toEqual([true, false, true]);

    // The picker over sign-in: the sign-in dialog joins the background.
    background.update(picker.querySelector('#search'));
    expect([app, login, picker].map((l) => l.hasAttribute('inert'))).toEqual([true, true, false]);

    picker.remove();
    // The picker has already left the document, so sign-in must come back to life while the app
    // below it stays inert.
    background.update(login.querySelector('#region'));
    expect([app, login].map((l) => l.hasAttribute('inert'))).toEqual([true, false]);

    // null means that no dialog is open.
    background.update(null);
    expect([app, login].map((l) => l.hasAttribute('inert'))).toEqual([false, false]);
  });

  test('a layer that was inert before stays inert', () => {
    const other = layer('other', '');
    // Set before the background object exists. It must tell this attribute from the ones it adds,
    // or closing the dialog would wake a layer that something else had disabled.
    other.setAttribute('inert', '');
    const top = layer('top', '<span></span>');
    const background = new InertBackground();
    background.update(top.firstElementChild);
    background.update(null);
    expect(other.hasAttribute('inert')).toBe(true);
  });
});

describe('the focus after a dialog', () => {
  test('goes back to the control that opened it', async () => {
    layer('root', '<button id="opener">Open</button><button id="other">Other</button>');
    const opener = document.getElementById('opener')!;
    returnFocus(opener);
    await frames();
    expect(document.activeElement).toBe(opener);
  });

  test('finds a control that was re-created meanwhile by its test id', async () => {
    const app = layer('root', '<textarea data-testid="composer-input"></textarea>');
    const old = app.querySelector('textarea')!;
    old.focus();
    // The old control is still in the document at this call and is replaced before any frame runs,
    // so holding on to the element alone would not be enough.
    returnFocus(old);
    // The thread is rebuilt for the new user a frame later, its composer with it.
    app.innerHTML = '<textarea data-testid="composer-input"></textarea>';
    await frames(5);
    expect(document.activeElement).toBe(app.querySelector('textarea'));
    expect(document.activeElement).not.toBe(old);
  });

  test('leaves the focus where the screen put it, and skips a control still behind a dialog', async () => {
    layer('root', '<button id="opener">Open</button><input id="field" />');
    const field = document.getElementById('field')!;
    // Focused before returnFocus is called: a focus that the screen has already placed must win
    // over the opener.
    field.focus();
    returnFocus(document.getElementById('opener'));
    await frames();
    expect(document.activeElement).toBe(field);

    // With the focus back on the body, only the inert ancestor can keep the opener from receiving
    // it.
    field.blur();
    document.getElementById('root')!.setAttribute('inert', '');
    returnFocus(document.getElementById('opener'), 2);
    await frames();
    expect(document.activeElement).toBe(document.body);
  });
});

test('after consent the focus goes to the shown main landmark, once it is there', async () => {
  // A screen not shown, and a tab kept aside (drawn, but hidden from readers).
  layer(
    'root',
    '<div role="main" tabindex="-1" data-hidden></div>' +
      '<div aria-hidden="true"><div role="main" tabindex="-1"></div></div>',
  );
  // Neither landmark qualifies yet: the first has no layout boxes, the second sits under
  // aria-hidden.
  focusMainContent();
  // The focus must still be on the body here, which shows that the call keeps waiting instead of
  // settling for a hidden landmark.
  await frames(2);
  expect(document.activeElement).toBe(document.body);
  const shown = document.createElement('div');
  shown.setAttribute('role', 'main');
  // A div takes focus only with a tabindex; -1 allows it from script without adding a tab stop.
  shown.tabIndex = -1;
  document.getElementById('root')!.appendChild(shown);
  await frames(3);
  expect(document.activeElement).toBe(shown);
});
