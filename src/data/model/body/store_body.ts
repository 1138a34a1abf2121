/** The fields of the public store-owner application; the form validates each before building the body. */
export interface StoreBodyFields {
  name: string;
  address: string;
  /** VAT amount as typed. */
  tax: string;
  minimumDeliveryTime: string;
  maximumDeliveryTime: string;
  /** Decimal text of the position picked on the map. */
  latitude: string;
  longitude: string;
  fName: string;
  lName: string;
  phone: string;
  email: string;
  password: string;
  zoneId: string;
  moduleId: string;
  /** Unit of the two delivery times: "minute", "hours" or "days". */
  deliveryTimeType: string;
}

/** The store-owner application, sent as the text fields of a multipart upload with the logo and cover. */
export class StoreBody implements StoreBodyFields {
  name!: string;
  address!: string;
  tax!: string;
  minimumDeliveryTime!: string;
  maximumDeliveryTime!: string;
  latitude!: string;
  longitude!: string;
  fName!: string;
  lName!: string;
  phone!: string;
  email!: string;
  password!: string;
  zoneId!: string;
  moduleId!: string;
  deliveryTimeType!: string;

  constructor(fields: StoreBodyFields) {
    Object.assign(this, fields);
  }

  /** The text fields of the upload, in the order the backend expects them. */
  toJson(): Record<string, string> {
    return {
      name: this.name,
      address: this.address,
      tax: this.tax,
      minimum_delivery_time: this.minimumDeliveryTime,
      maximum_delivery_time: this.maximumDeliveryTime,
      latitude: this.latitude,
      longitude: this.longitude,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      password: this.password,
      zone_id: this.zoneId,
      module_id: this.moduleId,
      delivery_time_type: this.deliveryTimeType,
    };
  }
}
