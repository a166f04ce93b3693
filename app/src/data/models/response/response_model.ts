/*
 * Reads and writes a reply with a single text key, operation, written as null when absent.
 */
import { ResponseEntity } from '../../../domain/entities/response_entity';
import { orNull, read, type Json } from '../json';

export class ResponseModel extends ResponseEntity {
  static fromJson(json: Json): ResponseModel {
    return new ResponseModel(read.text(json, 'operation'));
  }

  toJson(): Json {
    return { operation: orNull(this.operation) };
  }
}
