/** The season-pass application as the back-end takes it: twelve form fields, the lists as compact JSON. */

/** One vehicle of an application: [plate, brand id, colour id, primary "TRUE" | "FALSE"]. */
export type CarEntry = readonly [plate: string, brandId: string, colorId: string, primary: string];

export interface ApplicationInput {
  userID: string;
  fullName: string;
  email: string;
  contactNumber: string;
  companyName: string;
  locationID: string;
  applicationTypeID: string;
  passTypeID: string;
  seasonPassPackageID: string;
  /** Preferred bays in the order entered. */
  parkingLots: readonly string[];
  /** Vehicles in the order added. */
  cars: readonly CarEntry[];
}

/** `vehicleInfo`: one object per vehicle, keys in order, `isPrimary` a JSON boolean. */
export function vehicleInfoText(cars: readonly CarEntry[]): string {
  return JSON.stringify(
    cars.map(([vehiclePlate, brandID, colorID, primary]) => ({
      vehiclePlate,
      brandID,
      colorID,
      isPrimary: primary === 'TRUE',
    })),
  );
}

/** `preferredParkingLot`: the bay names as JSON strings. */
export function preferredParkingLotText(lots: readonly string[]): string {
  return JSON.stringify([...lots]);
}

/** The twelve fields in the order they are sent. */
export function applicationFields(a: ApplicationInput) {
  const lots = a.parkingLots ?? [];
  return {
    userID: a.userID,
    fullName: a.fullName,
    email: a.email,
    contactNumber: a.contactNumber,
    companyName: a.companyName,
    locationID: a.locationID,
    applicationTypeID: a.applicationTypeID,
    passTypeID: a.passTypeID,
    seasonPassPackageID: a.seasonPassPackageID,
    numberOfParkingBay: String(lots.length),
    preferredParkingLot: preferredParkingLotText(lots),
    vehicleInfo: vehicleInfoText(a.cars ?? []),
  };
}

/** A plate as sent: upper case, every white-space character removed. */
export function normalisedPlate(typed: string): string {
  return typed.toUpperCase().replace(/\s/g, '');
}

/** Whether a normalised plate is one or more ASCII letters or digits. */
export function isValidPlate(plate: string): boolean {
  return /^[a-zA-Z0-9]+$/.test(plate);
}
