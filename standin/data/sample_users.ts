import { createHash } from 'node:crypto';

/** The user id an SMS sign-in of this phone gets: stable, so samples can name a user. */
export function smsUserId(region: string, phone: string): string {
  return `u_${createHash('sha256').update(`${region}:${phone}`).digest('hex').slice(0, 12)}`;
}
