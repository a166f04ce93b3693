/*
 * Encodes a request with its detail record nested inside, and decodes it again. The detail record
 * writes itself through its own toJson; for reading, the caller passes the reader that fits, since
 * nothing here picks a class from the data.
 */
import type { DetailsEntity } from '../../../domain/entities/details_entity';
import { RequestEntity } from '../../../domain/entities/request_entity';
import { read, type Json } from '../json';

/** The body of "/create/request": all fifteen keys, in this order, unset ones as null. */
export class RequestModel extends RequestEntity {
  /**
   * Values are written without orNull, so this relies on the entity holding null, not undefined,
   * for unset fields: JSON.stringify would drop an undefined key.
   */
  toJson(): Json {
    return {
      RequestId: this.requestId,
      Title: this.title,
      Status: this.status,
      Details: this.details === null ? null : this.details.toJson(),
      Priority: this.priority,
      RequestedDate: this.requestedDate,
      DateOfCompletion: this.dateOfCompletion,
      CustomerId: this.customerId,
      CustomerName: this.customerName,
      RequestType: this.requestType,
      RejectReason: this.rejectReason,
      PResponder: this.pResponder,
      SResponder: this.sResponder,
      Delay: this.delay,
      Descriptions: this.descriptions,
    };
  }

  /** The app never receives a request; this reads one back for checks, given its detail record's reader. */
  static fromJson(json: Json, details: (json: Json) => DetailsEntity): RequestModel {
    // For a missing or null Details, read.record returns undefined without calling the reader; a
    // list or a plain value there throws.
    return new RequestModel({
      requestId: read.text(json, 'RequestId'),
      title: read.text(json, 'Title'),
      status: read.text(json, 'Status'),
      details: read.record(json, 'Details', details),
      priority: read.text(json, 'Priority'),
      requestedDate: read.text(json, 'RequestedDate'),
      dateOfCompletion: read.text(json, 'DateOfCompletion'),
      customerId: read.text(json, 'CustomerId'),
      customerName: read.text(json, 'CustomerName'),
      requestType: read.text(json, 'RequestType'),
      rejectReason: read.text(json, 'RejectReason'),
      pResponder: read.text(json, 'PResponder'),
      sResponder: read.text(json, 'SResponder'),
      delay: read.text(json, 'Delay'),
      descriptions: read.text(json, 'Descriptions'),
    });
  }
}
