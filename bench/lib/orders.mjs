// The order the bench creates, and the settings that let it create as many as it likes.

const inDays = (days) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

export const newOrder = JSON.stringify({
  service_type: 'plumbing',
  title: 'Santexnika',
  description: 'Kran oqyapti',
  location: { latitude: 41.311081, longitude: 69.240562, address: 'Toshkent, Amir Temur, uy 12' },
  // the tariff of two hours of plumbing in Uzbekistan, which the service checks
  budget_min: 200000,
  budget_max: 200000,
  preferred_date: inDays(2),
  material_provider: 'negotiable',
  media_urls: [],
  estimated_hours: 2,
});

// the routes are measured, not the hourly order allowance and the per-caller limits that guard them
export const unlimitedOrders = {
  ZELMAR_ORDERS_PER_HOUR: '1000000',
  ZELMAR_REQUESTS_PER_CUSTOMER: '10000000',
  ZELMAR_REQUESTS_PER_ADDRESS: '10000000',
};
