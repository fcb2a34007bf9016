/** Where the payment gateway sends its page back to, under the back-end's base URL, with `id` and `trx_type_id`. */
export const GATEWAY_RETURN_PATH = '/IPG/getIPGTrxResult';
