// The wallet and the referral page, one chunk. The route table loads them together.

export { ReferAndEarnScreen } from '../refer_and_earn/refer_and_earn_screen';
export { WalletScreen } from './wallet_screen';
