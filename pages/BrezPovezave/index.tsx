import { control, definePage } from "../../app/page.ts";
import { Container, Picture } from "../../toolkit/controls.tsx";
import { Label } from "../../toolkit/Label.tsx";
import { Navbar, PageContent, PageFrame } from "../../toolkit/shell.tsx";

export default definePage("BrezPovezave", (page) => {
  const mobile_navbar1 = control({ show: false });
  const view = () => (
    <PageFrame name="BrezPovezave">
      <Navbar c={mobile_navbar1} title="Zelvar" backButton={false} />
      <PageContent>
        <Container name="containerLogotip" class="logo-block">
          <Picture
            name="pictureLogotip"
            src="resources/images/ikona.png"
            width={120}
            height={120}
            decorative
          />
          <Label name="labelDobrodosli" caption="Dobrodošli" />
        </Container>
        <Label
          name="labelBrezPovezave"
          class="bold center"
          caption="Za delovanje aplikacije potrebujete internetno povezavo."
        />
      </PageContent>
    </PageFrame>
  );
  // Going back leads to this page again: only the network's return leaves it.
  return { view, backAction: () => page.app.navigate("goToPage_BrezPovezave") };
});
