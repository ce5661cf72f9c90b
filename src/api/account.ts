import { get, post, type Envelope } from './client';

/** The account endpoints: password reset, profile, wallet and notifications. */

export const forgotPasswordSendOtp = (email: string) => post<Envelope>('ForgotPasswordSendOTP', { email });

/** Fields in the order the server reads them. */
export const forgotPasswordChange = (email: string, otp: string, password: string, reenterpassword: string) =>
  post<Envelope>('ForgotPassword_Change', { email, otp, password, reenterpassword });

export type ProfileUpdate = { userid: string | null; name: string; email: string; password: string; phone_number: string };

export const updateUserDetails = (update: ProfileUpdate) =>
  post<Envelope>('updateuserdetails', {
    userid: update.userid,
    name: update.name,
    email: update.email,
    password: update.password,
    phone_number: update.phone_number,
  });

export const getUserWalletDetails = (userid: string | null) => post<unknown>('getuserwalletdetails', { userid });

/** A missing user id goes as the text "null", as the list has always been asked for. */
export const getNotificationsForCustomer = (userid: string | null) =>
  get<unknown>('getnotificationsforcustomer', { id: String(userid) });

export const deleteNotiListDetails = (listid: unknown) => get<unknown>('deletenotilistdetails', { id: String(listid ?? '') });
