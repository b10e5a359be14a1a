import type { JsonMap } from '../../../../core/json-reader';

/** The registration body; every key is always written, in this order. */
export class SignUpBodyModel {
  constructor(
    public fName: string,
    public lName: string,
    /** The normalised number: "+", dial code and national number. */
    public phone: string,
    public email: string,
    public password: string,
    public refCode = '',
  ) {}

  toJson(): JsonMap {
    return { f_name: this.fName, l_name: this.lName, phone: this.phone, email: this.email, password: this.password, ref_code: this.refCode };
  }
}
