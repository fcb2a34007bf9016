// The wallet services' result page; loaded together when one of them is first opened.
export { WalletServiceResultPage } from '../../wallet_result/WalletServiceResultPage';
