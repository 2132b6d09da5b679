/** The English login texts built into the application, so that the login page works offline. */
export const BUILT_IN_LOGIN_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  msg_PrivacyPolicy: 'Please consent to Privacy Policy.',
  txt_InvalidEmail: 'Invalid Email',
  lbl_NumericChar: 'Numeric character (0-9)',
  lbl_No_Acc_Found:
    'The entered username does not have any account linked to it. Please provide correct username.',
  lbl_Ok: 'OK',
  lbl_Password: 'Password',
  lbl_SignUp: 'Sign Up',
  lbl_OrganizationName: 'Organization Name',
  lbl_Name: 'Name',
  lbl_AgencyOrganisation: 'Agency / Organisation',
  lbl_SpecialChars: 'Symbol (e.g. !@#$%)',
  lbl_ForgotPasword: 'Forgot Password?',
  lbl_NewPassword: 'New Password',
  lbl_Error: 'Error',
  lbl_UpperOrLower: 'Uppercase or lowercase letter (A, z)',
  txt_Login_Fail: 'Login Failed',
  lbl_PwdMustInclude: 'Password must include:',
  lbl_Cancel: 'Cancel',
  lbl_ConfirmNewPassword: 'Confirm Password',
  txt_Fill_Email: 'Please fill email address',
  lbl_BackToLogin: 'Back to Login',
  lbl_USER_NOT_FOUND:
    'The entered username does not have any account linked to it. Please provide correct username.',
  lbl_ErrorTitleUnableToSelect: 'Unable to select lead',
  lbl_AtLeast2Types: 'At least 2 types of the following',
  lbl_IsMandatory: '* is mandatory field',
  lbl_Email_Not_Found: 'Email Not Found',
  lbl_NoTransactionPrice: 'No price available',
  txt_Multi_Auth:
    'Your account is mapped to multiple organizations. Please select organization name to login.',
  lbl_ResetPassword: 'Reset Password',
  lbl_agree_with: 'I agree with',
  txt_Fill_Pass: 'Please fill password',
  lbl_CEANo: 'CEA No',
  lbl_privacy_policy: 'Privacy Policy',
  txt_RequestReceive: 'Your request has been received',
  mesg_PwdDidNotMeetRequirements: 'Password did not meet requirements',
  lbl_Login: 'Login',
  lbl_MULTIPLE_AUTH_Err:
    'Your account is mapped to multiple organizations. Please select organization name.',
  txt_NameMissing: 'Name Missing',
  lbl_Mobile: 'Mobile',
  lbl_Email: 'Email',
  btn_Close: 'CLOSE',
  txt_UnableProcess: 'Unable to process request at this time',
  lbl_Status_Pass:
    'An email has been sent with a link where you will be able to reset your password.',
  txt_Email_Req: 'Please fill email address',
  lbl_CancelFreeUnit: 'Cancel / Free Unit',
  lbl_Submit: 'Submit',
  lbl_MinLength: 'Minimum 8 characters',
  mesg_PasswordNotMatch: 'Passwords do not match',
  lbl_DoNotReuseLast5Pwd: 'Should not be the last 5 used passwords',
});

/**
 * English texts of the pre-sign-in pages that the back end's sign-in set holds beyond the built-in
 * ones (the frame's footer, the login title). Offline on the very first start only the built-in
 * set is at hand, and these would otherwise show as their keys.
 */
export const BUILT_IN_PRE_SIGN_IN_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  lbl_StaffAgentLogin: 'Staff / Agent Login',
  lbl_copyright_vq: '© 2026 Zevrin',
  lbl_end_user_terms: 'End User Terms',
  lbl_terms_of_purchase: 'Terms of Purchase',
  lbl_Information: 'Information',
});

export type TextTable = Record<string, string>;

/** A table of texts by key, as the texts requests answer; an envelope or any other shape is not. */
export function isTextTable(value: unknown): value is TextTable {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  if (Object.hasOwn(value, 'Code')) {
    return false;
  }
  return Object.values(value).every((text) => typeof text === 'string');
}
