/*
 * Holds the trip and customer details of a transport request as seven optional texts, and converts
 * them to and from the wire.
 */
import { DetailsEntity } from '../../../domain/entities/details_entity';
import { orNull, read, type Json } from '../json';

export class TransportRequestModel extends DetailsEntity {
  constructor(
    readonly pickupLocation?: string,
    readonly dropoffLocation?: string,
    readonly pickupTime?: string,
    readonly vehicleType?: string,
    readonly customerId?: string,
    readonly customerName?: string,
    readonly customerPhone?: string,
  ) {
    super();
  }

  /**
   * The reads must follow the constructor's order, since the values go by position and share one
   * type.
   */
  static fromJson(json: Json): TransportRequestModel {
    return new TransportRequestModel(
      read.text(json, 'PickupLocation'),
      read.text(json, 'DropoffLocation'),
      read.text(json, 'PickupTime'),
      read.text(json, 'VehicleType'),
      read.text(json, 'CustomerId'),
      read.text(json, 'CustomerName'),
      read.text(json, 'CustomerPhone'),
    );
  }

  /**
   * CustomerId and CustomerName are written even when unset, as null. They are separate from the
   * request's own fields of the same names, and nothing here copies one to the other.
   */
  toJson(): Json {
    return {
      PickupLocation: orNull(this.pickupLocation),
      DropoffLocation: orNull(this.dropoffLocation),
      PickupTime: orNull(this.pickupTime),
      VehicleType: orNull(this.vehicleType),
      CustomerId: orNull(this.customerId),
      CustomerName: orNull(this.customerName),
      CustomerPhone: orNull(this.customerPhone),
    };
  }
}
