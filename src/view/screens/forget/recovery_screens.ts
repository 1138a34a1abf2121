// The password recovery and phone verification pages, one chunk. The route table loads them together.

export { ForgetPassScreen } from './forget_pass_screen';
export { NewPassScreen } from './new_pass_screen';
export { VerificationScreen } from './verification_screen';
