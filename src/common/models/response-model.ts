/**
 * The outcome of a write operation as a service hands it to its controller.
 *
 * What each producer puts in `message` (on failure always the answer's status text, which holds the
 * server's error message; a call that never reached the server carries `ApiClient.noInternetMessage`):
 *
 * | producer                                         | success message                                             |
 * |--------------------------------------------------|-------------------------------------------------------------|
 * | guest session request                            | the new guest id as text                                    |
 * | sign-in                                          | "is_phone_verified" followed directly by "token"            |
 * | sign-up                                          | "token"                                                     |
 * | forgotten/reset password, verify code            | the server's "message"                                      |
 * | phone verification                               | the server's "message" (the session token is stored first)  |
 * | add address (also with a required zone)          | the server's "message", `zoneIds` from "zone_ids"           |
 * | update and delete address                        | the server's "message"                                      |
 * | submit food / delivery-man review                | tr("review_submitted_successfully")                         |
 * | cancel order, switch to cash, refund request     | the server's "message"                                      |
 * | subscription status change                       | the status text                                             |
 * | track order                                      | "Successful" (failure: "Failed" when no tracking data)      |
 * | update profile                                   | the raw body text of the answer                             |
 * | change password                                  | the server's "message"                                      |
 *
 * Add address failures: "Out of coverage!" becomes tr("service_not_available_in_this_area"); with a
 * required zone that the returned zone ids lack, tr("your_selected_location_is_from_different_zone").
 */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string | null = null,
    /** Set only by the address book's add operation. */
    readonly zoneIds: number[] | null = null,
  ) {}
}
