/** The page of a route whose own screen has not landed yet: its title and a way back. */
import { observer } from 'mobx-react-lite';
import { Nav } from '../framework/navigator';
import { usePage } from '../framework/NavigationHost';
import { TitledPage } from '../framework/TitledPage';

export const PlaceholderPage = observer(function PlaceholderPage() {
  const page = usePage();
  return (
    <TitledPage title={page.route.page} showBack={Nav.depth > 1}>
      <p className="placeholder-route">{page.route.path}</p>
    </TitledPage>
  );
});
