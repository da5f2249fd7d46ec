import { registerH5Url, serverBaseUrl } from '../../core/server-config';

/** The web registration page with the inviting user's public number as the referral code. */
export function invitationLink(number: string): string {
  return `${registerH5Url()}?code=${encodeURIComponent(number)}`;
}

/** The address of the poster the server draws for the user; loaded as a plain image, without the common parameters. */
export function posterAddress(userId: string): string {
  return `${serverBaseUrl()}/user/getUserQcode?userId=${encodeURIComponent(userId)}`;
}
