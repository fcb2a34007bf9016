/**
 * The services page: the council services list, with its location consent before the pages that
 * look for counters and offices nearby. The route has no binding, so the page registers the council
 * controller itself unless one is alive (which keeps its cart).
 */
import { useState } from 'react';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { Get } from '../../framework/registry';
import { ServicesListPage } from '../bexaservices/CouncilMenuPages';

function councilController(): BexaServicesController {
  return Get.isRegistered(BexaServicesController)
    ? Get.find(BexaServicesController)
    : Get.put(BexaServicesController, () => new BexaServicesController());
}

export function ServicesPage() {
  useState(councilController);
  return <ServicesListPage />;
}

export default ServicesPage;
