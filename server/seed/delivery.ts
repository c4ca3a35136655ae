// The seeded driver (user 2) has one car; other users have none.
export interface SeedCar {
  /**
   * Numeric owner id kept beside the record, which repeats it as text in delivery_id. The two must
   * be changed together.
   */
  deliveryUserId: number;
  /**
   * The record in reply form, where many numeric values, such as load_kg and walking_km, are text
   * while load_people is a number.
   */
  json: Record<string, unknown>;
}

/**
 * Builds a new array and new objects on each call, so changes made to one result do not reach the
 * next.
 */
export function seedCars(): SeedCar[] {
  // The image sizes share one path, and its number matches the car's id.
  return [
    {
      deliveryUserId: 2,
      json: {
        id: 1,
        code: 'CAR-0001',
        name: 'تويوتا هايلكس',
        color: 'أبيض',
        description: 'سيارة نقل صغيرة',
        car_number: 'أ ب ج 1234',
        car_state: 'جيدة',
        vehicle_type_id: '2',
        ref_type_vehicle_type: 'pickup',
        brand_id: '1',
        model_id: '3',
        delivery_id: '2',
        companys_id: null,
        departments_id: null,
        walking_km: '120000',
        start_at: null,
        end_at: null,
        location: 'صنعاء',
        country_id: '1',
        state_id: '1',
        load_people: 2,
        load_kg: '1000',
        speed_kg: '160',
        fuel_type: 'بنزين',
        is_double_motor: 0,
        is_default: 1,
        is_hidden: 0,
        is_active: 1,
        status: 'active',
        flag: null,
        sort_order: 1,
        created_by: '2',
        created_at: '2026-01-10T09:00:00.000000Z',
        updated_at: '2026-01-10T09:00:00.000000Z',
        image: {
          original: '/api/v1/media/car/1.svg',
          small: '/api/v1/media/car/1.svg',
          medium: '/api/v1/media/car/1.svg',
          large: '/api/v1/media/car/1.svg',
          thumb: '/api/v1/media/car/1.svg',
        },
        object_type: 'deliverys_cars',
      },
    },
  ];
}
