/** Whether the production back end is used; set once by CoreModule from KIVO_ENV. */
export let kIsProduction = false;

export function setKIsProduction(value: boolean): void {
  kIsProduction = value;
}
