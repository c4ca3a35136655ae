import type { DepartmentModel } from '../../data/models/department_model';

/**
 * How a loaded store's page is pushed when the load itself asks for it (an
 * advert tap). The store page module installs the real one, so this holder
 * does not import the screen.
 */
let opener: (store: DepartmentModel) => void = () => {};

export function setStorePageOpener(open: (store: DepartmentModel) => void): void {
  opener = open;
}

export function openStorePage(store: DepartmentModel): void {
  opener(store);
}
