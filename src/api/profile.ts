import { recordOf, replyMessage, textOf } from '../lib/serverValues';
import { post } from './client';
import { readReply } from './replyReaders';

/** The profile endpoints: password reset, the profile form and the reseller's wallet. */

/** A reseller's wallet: the three amounts and one row of four texts per entry, all as sent. */
export type WalletDetails = {
  walletBalance: string;
  totalEarned: string;
  incentive: string;
  rows: string[][] | undefined;
};

/** A reply whose `success` is read, with the server's message when it sent one as a text that is not empty. */
export type Acknowledgement = { accepted: boolean; message: string | undefined };

/** The updateuserdetails reply: its `details` when they are a text or a number. */
export type ProfileUpdateReply = { message: string | undefined };

function readAcknowledgement(data: unknown): Acknowledgement {
  return { accepted: recordOf(data)?.success === true, message: replyMessage(data) };
}

export const forgotPasswordSendOtp = (email: string) => readReply(post('ForgotPasswordSendOTP', { email }), readAcknowledgement);

/** Fields in the order the server reads them. */
export const forgotPasswordChange = (email: string, otp: string, password: string, reenterpassword: string) =>
  readReply(post('ForgotPassword_Change', { email, otp, password, reenterpassword }), readAcknowledgement);

export type ProfileUpdate = { userid: string | null; name: string; email: string; password: string; phone_number: string };

export const updateUserDetails = (update: ProfileUpdate) =>
  readReply(
    post('updateuserdetails', {
      userid: update.userid,
      name: update.name,
      email: update.email,
      password: update.password,
      phone_number: update.phone_number,
    }),
    (data): ProfileUpdateReply => {
      const details = recordOf(data)?.details;
      return { message: typeof details === 'string' || typeof details === 'number' ? textOf(details) : undefined };
    },
  );

/** One row of four texts per entry, in the server's order; undefined when `details` is not a list. */
export function walletRows(reply: unknown): string[][] | undefined {
  const details = recordOf(reply)?.details;
  if (!Array.isArray(details)) return undefined;
  return details.map((entry: unknown) => {
    const e = recordOf(entry) ?? {};
    return [textOf(e.order_number), textOf(e.margin_amount), textOf(e.wallet_deduction), textOf(e.wallet_admin_status)];
  });
}

/** The wallet of a reply, or undefined when the reply is not an object. */
function readWalletDetails(data: unknown): WalletDetails | undefined {
  const reply = recordOf(data);
  if (!reply) return undefined;
  return {
    walletBalance: textOf(reply.walletbalance),
    totalEarned: textOf(reply.totalearned),
    incentive: textOf(reply.incentive),
    rows: walletRows(reply),
  };
}

export const getUserWalletDetails = (userid: string | null) =>
  readReply(post('getuserwalletdetails', { userid }), readWalletDetails);
