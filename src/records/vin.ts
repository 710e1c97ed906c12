// VIN capture: who asks for a VIN, and the one-shot records that carry it between the
// asking page, the camera page and the check page.

/**
 * Who asks: 1 the model check (also when absent), 2 car publishing, 3 compulsory
 * insurance, 4 maintenance, 5 claims and the outside providers' reports, 6 person and
 * vehicle, 7 status, 8 transfers, 9 mileage, 10 fault codes.
 */
export type VinCaptureType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

/** How the check page got its VIN: 0 camera, 1 album, 2 typed by hand. */
export type VinCheckMode = 0 | 1 | 2

/** "vin-scan-data": left for the check page, which reads and deletes it when it loads. */
export interface VinScanData {
  /** Recognised or held VIN; '' when nothing was read. */
  vin: string
  /** Media path of the photo (camera page only). */
  pic?: string
}

/** "car-check-update": the result the asking page reads and deletes when shown again. */
export interface CarCheckUpdate {
  vin: string
  /** The model-check record made for this VIN (types 2 to 10). */
  car_check_log_id?: number
}

/** Body of "/carCheck/getByVin". */
export interface CarCheckByVinBody {
  vin: string
  type: number | string
}

/** `data` of "/carCheck/getVinByOrc": what was read from the photo. */
export interface VinOcrPayload {
  data: { vinCode: string }
}
