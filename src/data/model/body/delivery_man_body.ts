/** The fields of the public delivery-man application; the form validates each before building the body. */
export interface DeliveryManBodyFields {
  fName: string;
  lName: string;
  /** International form. */
  phone: string;
  email: string;
  password: string;
  /** "passport", "driving_license" or "nid". */
  identityType: string;
  identityNumber: string;
  /** "1" for a freelancer, "0" for a salaried delivery man; see `DeliveryManBody.earningOf`. */
  earning: string;
  zoneId: string;
}

/**
 * The delivery-man application, sent as the text fields of a multipart upload with the photo and the
 * identity pictures.
 */
export class DeliveryManBody implements DeliveryManBodyFields {
  fName!: string;
  lName!: string;
  phone!: string;
  email!: string;
  password!: string;
  identityType!: string;
  identityNumber!: string;
  earning!: string;
  zoneId!: string;

  constructor(fields: DeliveryManBodyFields) {
    Object.assign(this, fields);
  }

  /** The "earning" value of a delivery-man type: "1" for "freelancer", "0" for "salary_based". */
  static earningOf(deliveryManType: string): string {
    return deliveryManType === 'freelancer' ? '1' : '0';
  }

  /** The text fields of the upload, in the order the backend expects them. */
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
    };
  }
}
