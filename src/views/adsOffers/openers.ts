/** The pages of the adverts and offers: an advert's picture, an offer, a package's contents. */
import type { PackageModel } from '../../models/PackageModel';
import { navigation } from '../navigation/navigation';

export function openAdDetails(imagePath: string, index: number): void {
  navigation.push('/ad_details', { imagePath, index });
}

/** An offer's details come in with a size transition, from the grid and the home tab alike. */
export function openOfferDetails(offer: PackageModel): void {
  navigation.pushWith('size', '/offer_details', { package: offer });
}

export function openPackageDetails(item: PackageModel): void {
  navigation.push('/package_details', { package: item });
}
