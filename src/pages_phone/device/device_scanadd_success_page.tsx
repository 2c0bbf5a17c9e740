// The result page reached by its route name: "继续添加" goes back two pages.
import { AddSuccessView } from './device_add_success_page';

export function DeviceScanAddSuccessPage() {
  return <AddSuccessView screen="DeviceScanAddSuccessPage" steps={2} />;
}

export default DeviceScanAddSuccessPage;
