/*
 * Shows the shop's services in a strip of large tiles, or a line of text when there are none.
 */
import type { ShopService } from "@/service/vocab/shops";
import { Text } from "@/ui/Text";

import { pageStyles } from "./pageStyles";
import { ServiceStrip } from "./ServiceStrip";

/**
 * Kept outside the component, so each render passes the same size object.
 */
const SERVICES_TILE = { width: 140, height: 100 };

export function ServicesTab({ services }: { services: ShopService[] }) {
  if (services.length === 0) {
    return (
      <Text variant="subhead" tone="secondary" style={pageStyles.centred} testID="shop-services-none">
        Henüz hizmet listesi eklenmedi.
      </Text>
    );
  }
  return <ServiceStrip services={services} size={SERVICES_TILE} testID="shop-services" />;
}
