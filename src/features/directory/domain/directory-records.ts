/** A province of the admin API's list; either member may be missing. */
export interface Province {
  readonly id?: number;
  readonly name?: string;
}

export interface City {
  readonly id?: number;
  readonly name?: string;
}

/** The province list of one reply; the list is missing (not empty) when the request failed. */
export interface Location {
  readonly provinces?: readonly Province[];
}

export interface Subspecialization {
  readonly id?: number;
  readonly name?: string;
}

/** One paediatrician of the directory. */
export interface DSAModel {
  readonly name?: string;
  readonly hospitalName?: string;
  readonly avatar?: string;
  readonly provinceId?: number;
  readonly provinceName?: string;
  readonly cityId?: number;
  readonly cityName?: string;
  readonly subSpecialization: Subspecialization;
}

/** One page of paediatricians; the page of a failed request has only `error`. */
export interface DSAPagination {
  readonly currentPage?: number;
  readonly data?: readonly DSAModel[];
  readonly firstPageUrl?: string;
  readonly lastPage?: number;
  readonly lastPageUrl?: string;
  readonly perPage?: number;
  readonly total?: number;
  readonly error?: string;
}

export interface Address {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly clinicId?: number;
  readonly name?: string;
  readonly address?: string;
  /** The registration contact, shown under "Pendaftaran". */
  readonly contact?: string;
}

export interface Clinic {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly deletedAt?: Date;
  /** HTML. */
  readonly description?: string;
  readonly name?: string;
  readonly image?: string;
  readonly imageAbsolute: string;
  readonly addresses: readonly Address[];
  readonly sharelink: string;
}

/** The page of clinics inside a reply. */
export interface ClinicPage {
  readonly currentPage?: number;
  readonly perPage?: number;
  readonly total?: number;
  readonly lastPage?: number;
  readonly firstPageUrl?: string;
  readonly lastPageUrl?: string;
  readonly data?: readonly Clinic[];
}

/** The whole clinic reply; a failed request has only `error`. */
export interface ClinicPagination {
  readonly status?: string;
  readonly message?: string;
  readonly data?: ClinicPage;
  readonly error?: string;
}
