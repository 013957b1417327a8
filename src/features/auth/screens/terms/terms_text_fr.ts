/** Les conditions d'utilisation en français, au format de lignes de la page ("# ", "## ", "* "). */
export const termsTextFr = `
# Conditions Générales

## 1. Définition de la plateforme
Korvel est une plateforme technique exploitée par Korvel Technologies SARL. Elle joue le rôle d'intermédiaire numérique entre les commerçants et les fournisseurs de services de télécommunications agréés, et sert à transmettre, traiter et suivre les commandes de services de télécommunications.
Korvel n'est pas elle-même un opérateur ni un fournisseur de services de télécommunications. Les services commandés par la plateforme sont fournis par les opérateurs et partenaires concernés, selon leurs propres conditions.

## 2. Étendue des services
Par la plateforme, Korvel assure les services suivants :
* la réception des commandes transmises par les commerçants ;
* le traitement de ces commandes et la vérification qu'elles sont complètes ;
* l'envoi des commandes aux fournisseurs de services concernés ;
* le suivi de l'état de chaque commande ;
* l'affichage du résultat de chaque commande au commerçant ;
* les services électroniques associés, tels que le solde, l'historique des opérations et l'assistance.
Korvel peut ajouter, modifier ou retirer un service à tout moment, notamment pour suivre les exigences des opérateurs, des partenaires ou de la loi.

## 3. Utilisateurs
La plateforme est réservée aux professionnels, à savoir :
* les commerçants ;
* les propriétaires de magasins ;
* les sociétés ;
* les professionnels autorisés à vendre des services de télécommunications.
Korvel ne fournit aucun service directement aux clients finaux. Le client final traite uniquement avec le commerçant qui passe la commande pour son compte.

## 4. Création de compte
Pour utiliser la plateforme, l'utilisateur crée un compte et s'engage à :
* fournir des informations vraies et exactes ;
* tenir ces informations à jour ;
* garder ses données de connexion (numéro de téléphone, codes, mot de passe) confidentielles ;
* ne jamais partager son compte ni le laisser utiliser par un tiers.
L'utilisateur est entièrement responsable de toutes les opérations effectuées depuis son compte, quelle que soit la personne qui les effectue.

## 5. Vérification d'identité
Korvel peut à tout moment demander des documents afin de vérifier l'identité de l'utilisateur ou la réalité de son activité commerciale, tels qu'une carte d'identité, un extrait du registre de commerce ou une photo de la devanture du magasin.
Des informations fausses, incomplètes ou trompeuses peuvent entraîner la suspension ou l'annulation du compte, sans préjudice de toute action en justice.

## 6. Responsabilité du commerçant
Le commerçant est seul responsable :
* de l'exactitude des données clients qu'il saisit ;
* de l'exactitude des numéros de téléphone indiqués dans chaque commande ;
* des documents et photos qu'il fournit ;
* de la relation et du contact avec le client final ;
* de toute information ou de tout contenu saisi dans la plateforme.
Korvel n'est responsable d'aucune erreur, d'aucun rejet ni d'aucune perte résultant des données fournies par le commerçant.

## 7. Traitement des commandes
Chaque commande transmise par la plateforme est examinée avant son exécution. Après examen, une commande peut être :
* acceptée ;
* rejetée ;
* suspendue ;
* suivie d'une demande d'informations complémentaires.
La transmission d'une commande ne crée aucune obligation d'acceptation pour Korvel ni pour les fournisseurs de services.

## 8. Recours aux prestataires de services
Les services proposés dépendent des systèmes, des interfaces et des conditions des opérateurs de télécommunications et des partenaires. Ils peuvent changer, ralentir ou s'arrêter à tout moment.
Korvel n'est pas responsable lorsqu'un service devient indisponible, est modifié ou échoue pour des raisons qui échappent à son contrôle, notamment une décision ou un problème technique d'un opérateur ou d'un partenaire.

## 9. Frais et commissions
Certains services peuvent donner lieu à des frais ou à des commissions. Dans la mesure du possible, ils sont indiqués au commerçant avant l'exécution de l'opération.
Korvel peut modifier ses frais et commissions. Les modifications sont annoncées dans la plateforme et s'appliquent aux opérations effectuées après leur publication.

## 10. Utilisation interdite
Il est strictement interdit d'utiliser la plateforme pour :
* toute activité illégale ;
* la saisie de données fausses ou fabriquées ;
* l'usurpation de l'identité d'une autre personne ou société ;
* l'abus des services ou leur utilisation à d'autres fins que celles prévues ;
* toute tentative d'intrusion dans les systèmes de la plateforme ou de ses partenaires ;
* la perturbation du fonctionnement ou de la sécurité de la plateforme ;
* la revente des services sans la licence ou l'autorisation requise.

## 11. Lutte contre la fraude
Korvel peut suspendre ou rejeter, sans préavis, toute opération soupçonnée d'enfreindre la loi ou les politiques internes de la plateforme, ou d'être liée à une fraude ou à un abus.
Korvel peut également conserver les informations nécessaires à l'examen de ces opérations et les transmettre aux autorités compétentes lorsque la loi l'exige.

## 12. Propriété intellectuelle
Tous les éléments de la plateforme, notamment :
* les logiciels et leur code source ;
* le design et les interfaces ;
* les logos ;
* la base de données ;
* les marques ;
* les textes ;
* les images ;
appartiennent exclusivement à Korvel Technologies SARL. Ils ne peuvent être copiés, reproduits, modifiés ou réutilisés, en tout ou en partie, sans son accord écrit préalable.

## 13. Disponibilité du service
Korvel fait des efforts raisonnables pour que la plateforme reste disponible et fonctionne en continu. Elle ne garantit pas que le service ne sera jamais interrompu, notamment en raison :
* de travaux de maintenance ;
* de pannes techniques ;
* de coupures d'internet ou des réseaux de télécommunications ;
* de toute circonstance indépendante de sa volonté.

## 14. Suspension ou résiliation de compte
Korvel peut suspendre ou fermer un compte, de façon temporaire ou définitive, notamment en cas :
* de manquement aux présentes conditions ;
* d'informations inexactes ou trompeuses ;
* d'abus de la plateforme ;
* de raisons de sécurité ou de raisons légales.

## 15. Limitation de responsabilité
Dans les limites permises par la loi, Korvel n'est pas responsable :
* des rejets décidés par les opérateurs ou les fournisseurs de services ;
* des retards dans le traitement ou l'exécution des commandes ;
* des défaillances des systèmes des opérateurs et des partenaires ;
* des pertes de bénéfices ou de chiffre d'affaires ;
* des dommages indirects de toute nature ;
* des pertes résultant de données inexactes saisies par l'utilisateur.

## 16. Force majeure
Korvel n'est pas responsable des retards ou interruptions causés par des événements indépendants de sa volonté, tels que les catastrophes naturelles, les pannes techniques majeures, les décisions des autorités publiques, les émeutes ou les guerres.

## 17. Protection des données
Korvel protège les données personnelles de ses utilisateurs conformément à la loi marocaine en vigueur, notamment la loi n° 09-08 relative à la protection des personnes physiques à l'égard du traitement des données à caractère personnel.
Les données sont collectées et traitées conformément à la politique de confidentialité de la plateforme, uniquement pour les besoins de la fourniture des services.

## 18. Modification des conditions
Korvel peut modifier les présentes conditions à tout moment. La nouvelle version prend effet dès sa publication sur le site web ou dans l'application.
La poursuite de l'utilisation de la plateforme après la publication vaut acceptation de la nouvelle version.

## 19. Divisibilité
Si une disposition des présentes conditions est jugée nulle ou inapplicable, elle est écartée et les autres dispositions restent pleinement en vigueur.

## 20. Loi applicable
Les présentes conditions sont régies par le droit marocain. Tout litige s'y rapportant relève de la compétence des tribunaux marocains compétents, sauf disposition légale contraire.

## 21. Contact
Pour toute question sur les présentes conditions ou sur la plateforme, vous pouvez nous contacter :
Société : Korvel Technologies SARL
Produit : Korvel
E-mail : support@korvel.app
Site web : https://korvel.app
Espace commerçants : https://merchants.korvel.app

## 22. Acceptation des conditions
En utilisant la plateforme, en créant un compte ou en continuant à l'utiliser, l'utilisateur confirme avoir lu, compris et accepté sans réserve les présentes conditions générales.
`;
