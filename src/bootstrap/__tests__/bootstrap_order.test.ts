/** Start-up runs its steps in their fixed order; "started" steps are not waited for. */
import { bootstrap } from '@/bootstrap/bootstrap';

const mockLog: string[] = [];
const never = () => new Promise<never>(() => {});

jest.mock('@/core/storage/app_storage', () => ({
  AppStorage: { init: async () => void mockLog.push('storage.init'), resetForTests: () => {} },
}));
jest.mock('@/core/consent/consent_controller', () => ({
  ConsentController: {
    instance: { granted: false, load: async () => void mockLog.push('consent.load') },
  },
}));
jest.mock('@/core/calendar/local_reminder_service', () => ({
  LocalReminderService: { instance: { init: () => (mockLog.push('reminders.init'), never()) } },
}));
jest.mock('@/core/theme/theme_controller', () => ({
  ThemeController: { load: async () => (mockLog.push('theme.load'), {}) },
}));
jest.mock('@/core/config/app_config', () => ({
  AppConfig: {
    fromEnvironment: () => (mockLog.push('config'), { apiBaseUrl: 'https://x.example' }),
  },
}));
jest.mock('@/core/analytics/umami_analytics', () => ({
  UmamiAnalytics: {
    instance: {
      configure: () => mockLog.push('analytics.configure'),
      event: (name: string) => (mockLog.push(`analytics.${name}`), never()),
    },
  },
}));
function mockClass(name: string, extra: Record<string, unknown> = {}) {
  return class {
    constructor() {
      mockLog.push(name);
      Object.assign(this, extra);
    }
  };
}
jest.mock('@/core/storage/secure_token_store', () => ({
  SecureTokenStore: mockClass('tokenStore'),
}));
jest.mock('@/core/networking/api_client', () => ({ ApiClient: mockClass('apiClient') }));
jest.mock('@/core/remote/app_remote_config', () => ({
  AppRemoteConfig: mockClass('remoteConfig', {
    bootstrap: () => (mockLog.push('remoteConfig.bootstrap'), never()),
  }),
}));
jest.mock('@/features/auth/data/auth_repository', () => ({
  AuthRepository: mockClass('authRepository'),
}));
jest.mock('@/features/auth/logic/auth_view_model', () => ({
  AuthViewModel: mockClass('authViewModel', {
    status: 'signedOut',
    bootstrap: async () => {
      mockLog.push('auth.bootstrap');
      await new Promise((r) => setTimeout(r, 5));
      mockLog.push('auth.bootstrap done');
    },
  }),
}));
jest.mock('@/features/auth/data/google_sign_in_service', () => ({
  GoogleSignInService: { fromEnvironment: () => (mockLog.push('googleSignIn'), {}) },
}));
jest.mock('@/features/matches/data/matches_repository', () => ({
  MatchesRepository: mockClass('matchesRepository'),
}));
jest.mock('@/features/subscriptions/data/subscriptions_repository', () => ({
  SubscriptionsRepository: mockClass('subscriptionsRepository'),
}));
jest.mock('@/features/subscriptions/logic/follow_state_controller', () => ({
  FollowStateController: mockClass('followStateController'),
}));
jest.mock('@/features/chat/data/chat_repository', () => ({
  ChatRepository: mockClass('chatRepository'),
}));
jest.mock('@/features/chat/data/chat_cache', () => ({ ChatCache: mockClass('chatCache') }));
jest.mock('@/features/parlay/data/parlay_repository', () => ({
  ParlayRepository: mockClass('parlayRepository'),
}));
jest.mock('@/core/unread/unread_repository', () => ({
  UnreadRepository: mockClass('unreadRepository'),
}));
jest.mock('@/core/unread/unread_controller', () => ({
  UnreadController: mockClass('unreadController'),
}));
jest.mock('@/core/push/push_service', () => ({ PushService: mockClass('pushService') }));
jest.mock('@/bootstrap/resume_hook', () => ({
  ResumeHook: mockClass('resumeHook', { onResume: () => {} }),
}));
jest.mock('@/bootstrap/transports_gate', () => ({
  TransportsGate: mockClass('gate', { attach: () => mockLog.push('gate.attach') }),
}));

test('start-up runs in its fixed order and does not wait for the started steps', async () => {
  await bootstrap();
  expect(mockLog).toEqual([
    'storage.init',
    'consent.load',
    'reminders.init',
    'theme.load',
    'config',
    'analytics.configure',
    'analytics.app_open',
    'tokenStore',
    'apiClient',
    'remoteConfig',
    'remoteConfig.bootstrap',
    'authRepository',
    'authViewModel',
    'googleSignIn',
    'matchesRepository',
    'subscriptionsRepository',
    'followStateController',
    'chatRepository',
    'chatCache',
    'parlayRepository',
    'unreadRepository',
    'unreadController',
    'pushService',
    'resumeHook',
    'auth.bootstrap',
    'auth.bootstrap done',
    'gate',
    'gate.attach',
  ]);
});
