import { f, model } from '@/app/shared/models/kit';

/** How many service and product entries and categories an outlet's catalogue has. */
export class ServicesProductsCount extends model('ServicesProductsCount', {
  services: f.num('services'),
  products: f.num('products'),
  countServiceTag: f.num('count_service_tag'),
  countProductTag: f.num('count_product_tag'),
}) {}
