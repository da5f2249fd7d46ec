import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query keys and values completely. Angular's default codec leaves characters such as "+"
 * as they are, and the server reads a bare "+" as a space.
 */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
