/** The text fields of the delivery-man registration, every value a text. */
export class DeliveryManBodyModel {
  constructor(
    readonly fName: string,
    readonly lName: string,
    readonly phone: string,
    readonly email: string,
    readonly password: string,
    readonly identityType: string,
    readonly identityNumber: string,
    readonly earning: string,
    readonly zoneId: string,
    readonly vehicleId: string,
  ) {}

  /** The fields in the order the form sends them. */
  toJson(): Record<string, string> {
    return {
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      password: this.password,
      identity_type: this.identityType,
      identity_number: this.identityNumber,
      earning: this.earning,
      zone_id: this.zoneId,
      vehicle_id: this.vehicleId,
    };
  }
}
