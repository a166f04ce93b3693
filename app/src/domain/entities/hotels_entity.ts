/** One of the property's hotels as the back end lists it. */
export class HotelsEntity {
  constructor(
    readonly hotelId?: string,
    readonly name?: string,
    readonly location?: string,
    readonly rating?: number,
    readonly price?: number,
    readonly photo?: string[],
    readonly deleted?: boolean,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof HotelsEntity)) return false;
    // The same array, or none on both sides, passes at once; an array against none fails. The
    // length check must stay: `every` walks only the other list, so ['a'] would otherwise match
    // ['a', 'b']. Order counts too.
    const samePhotos =
      other.photo === this.photo ||
      (!!other.photo &&
        !!this.photo &&
        other.photo.length === this.photo.length &&
        other.photo.every((p, i) => p === this.photo![i]));
    return (
      other.hotelId === this.hotelId &&
      other.name === this.name &&
      other.location === this.location &&
      other.rating === this.rating &&
      other.price === this.price &&
      samePhotos &&
      other.deleted === this.deleted
    );
  }
}
