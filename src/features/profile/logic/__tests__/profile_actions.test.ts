/*
 * Checks the profile page's decisions without drawing anything: which name and appearance segment
 * are shown, and in what order the account actions call their dependencies. The action tests run a
 * ProfileActions over fakes that write to one shared log, so a single array comparison proves the
 * order of dialog, server call, navigation and snack bar. The deletion tests near the end replace
 * the faked deleteAccount with a real AuthViewModel, repository and API client over a scripted
 * server, to show how a failing local clear and a refusing server come out on the page.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/networking/api_client';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { AuthViewModel } from '@/features/auth/logic/auth_view_model';
import {
  ProfileActions,
  profileDisplayName,
  themeSegmentOf,
  type ProfileDeps,
} from '@/features/profile/logic/profile_actions';
import { AppLocalizationsEn } from '@/l10n/gen/app_localizations_en';

describe('display name', () => {
  // The rows pin the fallback order and the coercion: an empty display_name falls through to the
  // phone, the number 1234 becomes text, and an object counts as no name, so with no phone beside
  // it the guest word is used.
  test.each<[Record<string, unknown> | null, string]>([
    [{ display_name: 'Fan 8000', phone: '+86 138' }, 'Fan 8000'],
    [{ display_name: '  Ana  ' }, 'Ana'],
    [{ phone: '+86 13800138000' }, '+86 13800138000'],
    [{ display_name: '', phone: '+44 7700' }, '+44 7700'],
    [{ display_name: 1234 }, '1234'],
    [{ display_name: { first: 'x' } }, 'Guest'],
    [{}, 'Guest'],
    [null, 'Guest'],
  ])('%j shows %j', (me, name) => {
    expect(profileDisplayName(me, 'Guest')).toBe(name);
  });
});

describe('appearance segment', () => {
  // Matching is exact, so 'Dark' with a capital is not found; indexOf gives -1 and the selector
  // falls back to segment 0, the same as for undefined.
  test.each([
    ['system', 0],
    ['light', 1],
    ['dark', 2],
    ['Dark', 0],
    [undefined, 0],
  ])('%j selects segment %i', (mode, i) => {
    expect(themeSegmentOf(mode)).toBe(i);
  });
});

const en = new AppLocalizationsEn();

/**
 * Builds a fresh ProfileActions with its own log for a test. Overrides are spread last and replace
 * whole members: an overridden function no longer writes to the log unless it does so itself, and
 * an overridden settings object must bring both canOpen and open.
 */
function actions(over: Partial<ProfileDeps> = {}) {
  const log: string[] = [];
  const deps: ProfileDeps = {
    signOut: jest.fn(async () => void log.push('signOut')),
    deleteAccount: jest.fn(async () => void log.push('deleteAccount')),
    go: (p) => log.push(`go ${p}`),
    push: (p) => log.push(`push ${p}`),
    snack: (t) => log.push(`snack ${t}`),
    confirm: jest.fn(async (o) => {
      // The suffix lets a plain log comparison tell a destructive dialog from an ordinary one.
      log.push(`confirm ${o.title}${o.destructive ? ' (destructive)' : ''}`);
      return true;
    }),
    blocking: async (action, message) => {
      log.push(`blocking ${message}`);
      try {
        // The await matters: with a bare return the finally block would run as soon as the action
        // had handed back its promise, and 'blocking closed' would be logged before the work had
        // settled. A rejection still passes through to the caller after the entry is written.
        return await action();
      } finally {
        log.push('blocking closed');
      }
    },
    openLegal: jest.fn(async (p) => void log.push(`legal ${p}`)),
    settings: { canOpen: true, open: jest.fn(async () => void log.push('settings')) },
    texts: () => en,
    ...over,
  };
  return { a: new ProfileActions(deps), log, deps };
}

describe('sign-out', () => {
  test('runs under the blocking dialog, then the agent tab and "Logged out"', async () => {
    const { a, log } = actions();
    await a.signOut();
    expect(log).toEqual([
      'blocking Logging out…',
      'signOut',
      'blocking closed',
      'go /agent',
      'snack Logged out',
    ]);
  });

  test('a failure stays here and says so', async () => {
    const { a, log } = actions({
      signOut: async () => {
        // The override logs nothing, so 'signOut' is absent from the expected entries. The dialog
        // closes before the failure message, and no 'go' entry follows.
        throw new Error('disk');
      },
    });
    await a.signOut();
    expect(log).toEqual([
      'blocking Logging out…',
      'blocking closed',
      "snack Couldn't log out. Please try again.",
    ]);
  });

  test('a page gone meanwhile shows nothing', async () => {
    const { a, log } = actions();
    // Leaving the page doesn't cancel the sign-out. Only the navigation and the snack bar after it
    // are skipped.
    a.setMounted(false);
    await a.signOut();
    expect(log).toEqual(['blocking Logging out…', 'signOut', 'blocking closed']);
  });

  test('a second tap while it runs does nothing', async () => {
    let release!: () => void;
    // Stays pending until release is called, which keeps the first sign-out running while the
    // second one arrives.
    const signOut = jest.fn(() => new Promise<void>((r) => (release = r)));
    const { a } = actions({ signOut });
    // Runs synchronously as far as the dependency's signOut, so the busy flag is set and release
    // is assigned before the next line.
    const first = a.signOut();
    // Returns at the busy check without waiting for the first call; if it waited, this await would
    // never finish, as release comes later.
    await a.signOut();
    await Promise.resolve();
    release();
    await first;
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('account deletion', () => {
  test('Cancel does nothing', async () => {
    const { a, log, deps } = actions({ confirm: jest.fn(async () => false) });
    await a.confirmDelete();
    expect(deps.deleteAccount).not.toHaveBeenCalled();
    // The log is empty even though the dialog was asked for, because the overriding confirm
    // doesn't write to it.
    expect(log).toEqual([]);
  });

  test('confirmed: destructive dialog, blocking dialog, agent tab, "Account deleted"', async () => {
    const { a, log, deps } = actions();
    await a.confirmDelete();
    expect(deps.confirm).toHaveBeenCalledWith({
      title: 'Delete account',
      message:
        'Your account and all data will be permanently deleted and cannot be recovered. Continue?',
      confirmLabel: 'Delete account',
      destructive: true,
    });
    expect(log).toEqual([
      'confirm Delete account (destructive)',
      'blocking Deleting account…',
      'deleteAccount',
      'blocking closed',
      'go /agent',
      'snack Account deleted',
    ]);
  });

  test('a refusal keeps the user here with its message', async () => {
    const { a, log } = actions({
      deleteAccount: async () => {
        throw new Error('offline');
      },
    });
    await a.confirmDelete();
    // Only the end of the log counts here: the dialog closes first, then the message appears.
    // confirmDelete itself resolves, as it catches the error.
    expect(log.slice(-2)).toEqual([
      'blocking closed',
      "snack Couldn't delete account. Please try again.",
    ]);
    expect(log).not.toContain('go /agent');
  });
});

/** A session over a server whose answers the test picks, with local clears that fail. */
function sessionWith(deleteStatus: number) {
  // The storage is returned to the test so that it can plant a token before the session starts and
  // look at it afterwards.
  const storage = new MemorySecureStorage();
  const store = new SecureTokenStore(storage);
  const api = new ApiClient(
    new AppConfig('https://api.example.com'),
    store,
    () => 'en-US',
    async (url, init = {}) => {
      const path = new URL(url).pathname;
      // Only the deletion gets the chosen status; other requests are answered with the same user.
      // The body is null because a Response with status 204 may not carry one.
      if (init.method === 'DELETE' && path === '/app/me')
        return new Response(null, { status: deleteStatus });
      return new Response(JSON.stringify({ id: 'u1', display_name: 'Fan' }), { status: 200 });
    },
  );
  // Inherits from the real store, so reads still work, and shadows clear alone with one that
  // throws. The API client keeps the unaltered store.
  const failingStore = Object.assign(Object.create(store) as SecureTokenStore, {
    clear: async () => {
      throw new Error('keychain locked');
    },
  });
  const vm = new AuthViewModel(new AuthRepository(api), failingStore, {
    clearChatCache: async () => {
      throw new Error('disk full');
    },
  });
  return { vm, storage };
}

describe('deletion against a real session', () => {
  test('a confirmed deletion ends signed out and reports success even when the local clears fail', async () => {
    const { vm, storage } = sessionWith(204);
    // The token has to be in storage before bootstrap, which finds the session there.
    storage.values.set('app.session.token', 'tok');
    await vm.bootstrap();
    expect(vm.status).toBe('signedIn');
    const { a, log } = actions({ deleteAccount: () => vm.deleteAccount() });
    await a.confirmDelete();
    // The server answered 204, so the account is gone; the two throwing clears must not turn that
    // into a failure message or leave the user signed in.
    expect(vm.status).toBe('signedOut');
    expect(log.slice(-2)).toEqual(['go /agent', 'snack Account deleted']);
  });

  test('a server refusal keeps the session and everything stored', async () => {
    const { vm, storage } = sessionWith(503);
    storage.values.set('app.session.token', 'tok');
    await vm.bootstrap();
    const { a, log } = actions({ deleteAccount: () => vm.deleteAccount() });
    await a.confirmDelete();
    // With 503 the deletion rejects, and the user loaded by bootstrap is still in place next to
    // the token.
    expect(vm.status).toBe('signedIn');
    expect(vm.me).toEqual({ id: 'u1', display_name: 'Fan' });
    expect(storage.values.get('app.session.token')).toBe('tok');
    expect(log).toContain("snack Couldn't delete account. Please try again.");
  });
});

describe('tiles', () => {
  test('follow history pushes its route; notifications say "Coming soon"', () => {
    const { a, log } = actions();
    a.showFollowHistory();
    a.notifications();
    // The second call shows its message again, since this tile doesn't go through the busy guard
    // of the account actions.
    a.notifications();
    expect(log).toEqual(['push /follow-history', 'snack Coming soon', 'snack Coming soon']);
  });

  test('language: confirmed opens the settings page, cancelled does not', async () => {
    const yes = actions();
    await yes.a.openLanguageSettings();
    // No '(destructive)' here: the dialog only explains and offers a way to the settings.
    expect(yes.log).toEqual(['confirm Language follows the system', 'settings']);
    expect(yes.deps.confirm).toHaveBeenCalledWith({
      title: 'Language follows the system',
      message:
        "The app uses your system language. To switch, change it in your device's system settings.",
      confirmLabel: 'Open Settings',
    });
    const no = actions({ confirm: jest.fn(async () => false) });
    await no.a.openLanguageSettings();
    expect(no.deps.settings.open).not.toHaveBeenCalled();
  });

  test('language where no settings page exists explains and opens nothing', async () => {
    // The default confirm answers true, so this proves that the answer is ignored when canOpen is
    // false, not that the user declined.
    const open = jest.fn(async () => {});
    const { a, deps } = actions({ settings: { canOpen: false, open } });
    await a.openLanguageSettings();
    expect(deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        message:
          "The app uses your browser's language. To switch, change the preferred languages in your browser's settings.",
        confirmLabel: 'Got it',
      }),
    );
    expect(open).not.toHaveBeenCalled();
  });

  test('a settings page that fails to open is not an error', async () => {
    const { a } = actions({
      settings: {
        canOpen: true,
        open: async () => {
          throw new Error('no activity');
        },
      },
    });
    // The page starts this call without awaiting it, so a rejection would go unhandled; the
    // failure is logged instead.
    await expect(a.openLanguageSettings()).resolves.toBeUndefined();
  });
});
