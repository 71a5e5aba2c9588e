import { buildSettings } from '@/core/config/env';
import { platformGoogleSignIn, type GoogleSignInPlatform } from '@/core/platform/google_sign_in';
import { GoogleSignInCancelled, GoogleSignInStateError } from './auth_exception';

const kNotConfigured =
  'Google Sign-In 未配置 serverClientId；请通过构建设置 GOOGLE_SERVER_CLIENT_ID（环境变量 EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID）提供 Google 服务端客户端 ID。';
const kNoIdToken =
  'Google 登录成功但没拿到 idToken；检查 serverClientId 是否为 Web client、SHA-1 是否已注册';

function codeOf(e: unknown): unknown {
  return e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined;
}

/** Obtains a Google ID token from the platform's Google sign-in. */
export class GoogleSignInService {
  initialized = false;

  constructor(
    readonly serverClientId: string,
    private readonly _platform: () => GoogleSignInPlatform = platformGoogleSignIn,
  ) {}

  static fromEnvironment(): GoogleSignInService {
    return new GoogleSignInService(buildSettings().googleServerClientId);
  }

  /** Whether Google sign-in can work here: the platform offers it and the build is configured. */
  get available(): boolean {
    return this.serverClientId !== '' && this._platform().available;
  }

  /** The ID token; fails with `GoogleSignInCancelled`, a state error or the platform's error. */
  async signIn(): Promise<string> {
    const platform = this._platform();
    if (!this.initialized) {
      if (!this.serverClientId) throw new GoogleSignInStateError(kNotConfigured);
      await platform.initialize(this.serverClientId);
      this.initialized = true;
    }
    let account: { idToken: string | null };
    try {
      account = await platform.authenticate();
    } catch (e) {
      if (codeOf(e) === 'canceled') throw GoogleSignInCancelled;
      throw e;
    }
    const token = account.idToken ?? '';
    if (!token) throw new GoogleSignInStateError(kNoIdToken);
    return token;
  }
}
