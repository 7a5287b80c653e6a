// The documents the app sends, in the shape it sends them, shared by the server tests and the
// browser journeys.
import { TypedDocumentString } from './gql/graphql.ts';
import { graphql } from './gql/index.ts';

/** Any document: for tables of cases that send several, and text made up on purpose. */
export type AnyDocument = string | TypedDocumentString<unknown, never>;

/** A document made up at run time: the server checks it, the test says what it answers. */
export const madeUp = <T>(text: string) =>
  new TypedDocumentString<T, Record<string, unknown>>(text);

/** What a document answers: its own result type, or any record for text made up. */
export type ResultOf<D> =
  D extends TypedDocumentString<infer R, infer _V>
    ? unknown extends R
      ? Record<string, unknown>
      : R
    : Record<string, unknown>;

/** The variables a document takes. */
export type VariablesOf<D> =
  D extends TypedDocumentString<infer _R, infer V>
    ? [V] extends [never]
      ? Record<string, unknown>
      : V
    : Record<string, unknown>;

/**
 * The generated graphql function ties each document's text to the types of its variables and
 * result, so after editing a text the code generation has to run again. This one names the user by
 * id, unlike CHANGE_PASS_CODE further down.
 */
export const SET_PASS_CODE = graphql(`
  mutation SetPassCode($passcode: String!, $id: String!) {
    setPassCode(passcode: $passcode, id: $id) {
      id
      email
    }
  }
`);

/**
 * The outcome is asked for as fields of the answer. A test has to read isValid, since a reply
 * without GraphQL errors does not by itself say that the passcode matched.
 */
export const VERIFY_PASS_CODE = graphql(`
  mutation VerifyPassCode($passcode: String!, $id: String!) {
    verifyPassCode(passcode: $passcode, id: $id) {
      isError
      msg
      isValid
    }
  }
`);

/**
 * Every variable is nullable, so a caller can send one field by itself. GraphQL treats a variable
 * left out as an absent argument, while an explicit null reaches the server as null; the two are
 * different requests.
 */
export const UPDATE_USER = graphql(`
  mutation UpdateUser(
    $id: String
    $firstName: String
    $lastName: String
    $phoneNumber: String
    $businessName: String
  ) {
    updateUser(
      id: $id
      firstName: $firstName
      lastName: $lastName
      phoneNumber: $phoneNumber
      businessName: $businessName
    ) {
      id
      firstName
      lastName
      businessName
      phoneNumber
    }
  }
`);

/**
 * Takes no variables. The id it returns is the value UPDATE_BUSINESS_CATEGORY expects as
 * businessCategoryId.
 */
export const GET_BUSINESS_CATEGORIES = graphql(`
  query GetBusinessCategories {
    getBusinessCategories {
      id
      name
      themeColor
      iconUri
    }
  }
`);

/**
 * Answers with the user's names and not the category, so the change itself has to be confirmed by
 * another read.
 */
export const UPDATE_BUSINESS_CATEGORY = graphql(`
  mutation UpdateBusinessCategory($id: String!, $businessCategoryId: String!) {
    updateBusinessCategory(id: $id, businessCategoryId: $businessCategoryId) {
      firstName
      lastName
    }
  }
`);

export const GET_VERSION = graphql(`
  query GetVersion {
    getVersion {
      currentVersion
      newVersion
      downloadUri
    }
  }
`);

/**
 * Reads the getUnits field, a different one from the getUnitsOfMeasure that GET_UOMS and
 * GET_UNITS_OF_MEASURE go through, although the selections look alike.
 */
export const GET_UNITS = graphql(`
  query GetUnits($userId: String) {
    getUnits(userId: $userId) {
      id
      name
    }
  }
`);

export const CREATE_UNIT = graphql(`
  mutation CreateUnit($userId: String, $name: String) {
    createUnit(userId: $userId, name: $name) {
      id
      name
    }
  }
`);

/**
 * The caller may choose the item's id, and can then use it in later requests without reading it
 * from the reply. The units are sent along in the same request but not returned; GET_UOMS reads
 * them back by product.
 */
export const CREATE_PRODUCT = graphql(`
  mutation CreateProduct(
    $id: String
    $userId: String
    $categoryId: String
    $name: String
    $description: String
    $sku: String
    $unitsOfMeasure: [UoMInput]
  ) {
    createProduct(
      id: $id
      categoryId: $categoryId
      userId: $userId
      name: $name
      description: $description
      sku: $sku
      unitsOfMeasure: $unitsOfMeasure
    ) {
      id
      name
      sku
    }
  }
`);

/**
 * Asks getUnitsOfMeasure by product. GET_UNITS_OF_MEASURE calls the same field by user and selects
 * less, so a change to that field's arguments touches both documents.
 */
export const GET_UOMS = graphql(`
  query GetUoMs($productId: String) {
    getUnitsOfMeasure(productId: $productId) {
      id
      name
      salesPrice
      grade
      isSalesUoM
      isPurchasingUoM
    }
  }
`);

/**
 * Changes the name and the two flags. The price is in the answer but not among the variables, so
 * this document cannot set it.
 */
export const UPDATE_UOM = graphql(`
  mutation UpdateUoM($id: String!, $name: String, $isSalesUoM: Boolean, $isPurchasingUoM: Boolean) {
    updateUnitOfMeasure(
      id: $id
      name: $name
      isSalesUoM: $isSalesUoM
      isPurchasingUoM: $isPurchasingUoM
    ) {
      id
      name
      salesPrice
      grade
    }
  }
`);

/**
 * Selects just the names of the products; CATEGORY_ITEMS below goes through the same field for
 * their units and stock.
 */
export const GET_CATEGORIES = graphql(`
  query GetCategories($userId: String) {
    getCategories(userId: $userId) {
      id
      name
      products {
        name
      }
    }
  }
`);

export const CREATE_CATEGORY = graphql(`
  mutation CreateCategory($userId: String, $name: String) {
    createCategory(userId: $userId, name: $name) {
      id
      name
    }
  }
`);

/**
 * The by-user form of getUnitsOfMeasure, without the prices, grade and flags that GET_UOMS
 * selects.
 */
export const GET_UNITS_OF_MEASURE = graphql(`
  query GetUnitsOfMeasure($userId: String) {
    getUnitsOfMeasure(userId: $userId) {
      id
      name
    }
  }
`);

/**
 * Sends a user and a name, with no product, price or grade.
 */
export const CREATE_UNIT_OF_MEASURE = graphql(`
  mutation CreateUnitOfMeasure($userId: String, $name: String) {
    createUnitOfMeasure(userId: $userId, name: $name) {
      id
      name
    }
  }
`);

export const GET_DISCOUNTS = graphql(`
  query GetDiscounts($userId: String!) {
    getDiscounts(userId: $userId) {
      id
      name
      value
      isPercentage
    }
  }
`);

/**
 * A value means nothing without isPercentage: 10 is ten percent when it is true and an amount of
 * 10 when it is false. All four variables are required, so a request that omits one is turned down
 * by GraphQL before any resolver runs.
 */
export const CREATE_DISCOUNT = graphql(`
  mutation CreateDiscount(
    $userId: String!
    $name: String!
    $value: Float!
    $isPercentage: Boolean!
  ) {
    createDiscount(userId: $userId, name: $name, value: $value, isPercentage: $isPercentage) {
      id
      name
      value
      isPercentage
    }
  }
`);

/**
 * Variations come nested in their set, so one request is enough to list the sets with their
 * choices.
 */
export const GET_VARIATION_SETS = graphql(`
  query GetVariationSets($userId: String) {
    getVariationSets(userId: $userId) {
      id
      name
      variations {
        id
        name
      }
    }
  }
`);

/**
 * Two ids come back per row. The outer one is the stock item's, which the four stock mutations
 * below take as stockItemId; the one inside product belongs to the item itself.
 */
export const GET_STOCK = graphql(`
  query GetStock($userId: String!) {
    getStock(userId: $userId) {
      id
      qty
      product {
        id
        name
        sku
        unitsOfMeasure {
          id
          name
          salesPrice
          costPrice
          grade
        }
      }
    }
  }
`);

/**
 * Shares its exact variables with the receive, damage and loss mutations below, so a test can run
 * one set of values through the four. Keep them alike when adding a variable. The value is a
 * GraphQL Int, so a fraction such as 1.5 is refused before the resolver runs.
 */
export const COUNT_STOCK_ITEM = graphql(`
  mutation CountStockItem(
    $stockItemId: String!
    $value: Int!
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
  ) {
    countStockItem(
      stockItemId: $stockItemId
      value: $value
      reason: $reason
      userId: $userId
      operatorName: $operatorName
      operatorId: $operatorId
      adjustmentUnitId: $adjustmentUnitId
      movementId: $movementId
    ) {
      id
    }
  }
`);

/**
 * Returns nothing but an id, as its three siblings do; the new quantity has to be read with
 * GET_STOCK or GET_INVENTORY_HISTORY.
 */
export const RECEIVE_STOCK_ITEM = graphql(`
  mutation ReceiveStockItem(
    $stockItemId: String!
    $value: Int!
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
  ) {
    receiveStockItem(
      stockItemId: $stockItemId
      value: $value
      reason: $reason
      userId: $userId
      operatorName: $operatorName
      operatorId: $operatorId
      adjustmentUnitId: $adjustmentUnitId
      movementId: $movementId
    ) {
      id
    }
  }
`);

/**
 * The reason is optional here too, so leaving it out is a request that GraphQL itself lets
 * through.
 */
export const RECORD_STOCK_ITEM_DAMAGE = graphql(`
  mutation RecordStockItemDamage(
    $stockItemId: String!
    $value: Int!
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
  ) {
    recordStockItemDamage(
      stockItemId: $stockItemId
      value: $value
      reason: $reason
      userId: $userId
      operatorName: $operatorName
      operatorId: $operatorId
      adjustmentUnitId: $adjustmentUnitId
      movementId: $movementId
    ) {
      id
    }
  }
`);

/**
 * A field of its own, recordStockItemLoss, apart from damage, although the variables and the
 * selection are the same.
 */
export const RECORD_STOCK_ITEM_LOSS = graphql(`
  mutation RecordStockItemLoss(
    $stockItemId: String!
    $value: Int!
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
  ) {
    recordStockItemLoss(
      stockItemId: $stockItemId
      value: $value
      reason: $reason
      userId: $userId
      operatorName: $operatorName
      operatorId: $operatorId
      adjustmentUnitId: $adjustmentUnitId
      movementId: $movementId
    ) {
      id
    }
  }
`);

export const GET_SUPPLIERS = graphql(`
  query GetSuppliers($userId: String!) {
    getSuppliers(userId: $userId) {
      id
      supplierName
      contactName
      phoneNumber
      email
      addressLine
    }
  }
`);

/**
 * The answer leaves out the contact, phone and address; GET_SUPPLIERS selects them when a test
 * needs to see what was stored.
 */
export const ADD_SUPPLIER = graphql(`
  mutation AddSupplier(
    $supplierName: String
    $contactName: String
    $phoneNumber: String
    $email: String
    $addressLine: String
    $userId: String
  ) {
    addSupplier(
      supplierName: $supplierName
      contactName: $contactName
      phoneNumber: $phoneNumber
      email: $email
      addressLine: $addressLine
      userId: $userId
    ) {
      id
      supplierName
      email
    }
  }
`);

/**
 * Selects the stock figures around a movement together with its adjustment, so a test can check
 * them against each other. No id of the entry is selected, so rows have to be told apart by their
 * contents or place in the list. The operator's field is operatorsName here, but operatorName in
 * the mutations.
 */
export const GET_INVENTORY_HISTORY = graphql(`
  query GetInventoryHistory($userId: String) {
    getInventoryHistory(userId: $userId) {
      snapShotStock
      stockAfter
      adjustment
      operatorsName
      reason
      productId
      createdAt
      product {
        name
        sku
      }
    }
  }
`);

/**
 * Leaves out whether an employee is active; the documents that spread EmployeeFields do return
 * that.
 */
export const GET_EMPLOYEES = graphql(`
  query GetEmployees($userId: String) {
    getEmployees(userId: $userId) {
      id
      firstName
      lastName
      email
      phoneNumber
      role {
        name
      }
    }
  }
`);

/**
 * Permissions come with id and name here; their codes are selected by GET_PERMISSIONS alone.
 */
export const GET_ROLES = graphql(`
  query GetRoles($userId: String) {
    getRoles(userId: $userId) {
      id
      name
      permissions {
        id
        name
      }
    }
  }
`);

/**
 * The role is sent as roleId but not returned, so checking which one was given takes a read
 * through GET_EMPLOYEES.
 */
export const ADD_EMPLOYEE = graphql(`
  mutation AddEmployee(
    $firstName: String
    $lastName: String
    $phoneNumber: String
    $email: String
    $password: String
    $userId: String
    $roleId: String
  ) {
    addEmployee(
      firstName: $firstName
      lastName: $lastName
      phoneNumber: $phoneNumber
      email: $email
      password: $password
      userId: $userId
      roleId: $roleId
    ) {
      id
      firstName
      lastName
      email
      phoneNumber
    }
  }
`);

/**
 * The code is the number tests speak of when they give an employee permissions, such as 1003 for
 * customers.
 */
export const GET_PERMISSIONS = graphql(`
  query GetPermissions {
    getPermissions {
      id
      name
      code
    }
  }
`);

/**
 * The list of permissions must be there and may hold no null, but an empty list still satisfies
 * the type.
 */
export const ADD_ROLE = graphql(`
  mutation AddRole($name: String, $userId: String, $permissions: [String!]!) {
    addRole(name: $name, userId: $userId, permissions: $permissions) {
      id
      name
    }
  }
`);

/**
 * Nothing is optional, so even a plain rename has to carry the list of permissions along.
 */
export const UPDATE_ROLE = graphql(`
  mutation UpdateRole($name: String!, $roleId: String!, $permissions: [String!]!) {
    updateRole(name: $name, roleId: $roleId, permissions: $permissions) {
      id
      name
    }
  }
`);

// ---- Accounts and staff beyond the screens of the first release ----

export const EMPLOYEE_FIELDS = graphql(`
  fragment EmployeeFields on Employee {
    id
    firstName
    lastName
    email
    phoneNumber
    isActive
    passcode
    role {
      id
      name
    }
  }
`);

/**
 * The spread refers to EmployeeFields, defined by EMPLOYEE_FIELDS above. GraphQL wants that
 * definition in the same request, so renaming or dropping the fragment breaks the four staff
 * mutations that use it, and a field added there reaches all four.
 */
export const UPDATE_EMPLOYEE = graphql(`
  mutation UpdateEmployee(
    $userId: String
    $employeeId: String!
    $roleId: String
    $firstName: String
    $lastName: String
    $phoneNumber: String
  ) {
    updateEmployee(
      userId: $userId
      employeeId: $employeeId
      roleId: $roleId
      firstName: $firstName
      lastName: $lastName
      phoneNumber: $phoneNumber
    ) {
      ...EmployeeFields
    }
  }
`);

/**
 * Takes the new password but not the old one, in contrast to CHANGE_PASSWORD, and names the
 * employee it is for.
 */
export const RESET_EMPLOYEE_PASSWORD = graphql(`
  mutation ResetEmployeePassword($userId: String, $employeeId: String!, $password: String!) {
    resetEmployeePassword(userId: $userId, employeeId: $employeeId, password: $password) {
      ...EmployeeFields
    }
  }
`);

/**
 * One document for both directions: isActive false switches the employee off and true switches
 * them on again. The fragment returns the flag, so the reply shows the new state.
 */
export const SET_EMPLOYEE_ACTIVE = graphql(`
  mutation SetEmployeeActive($userId: String, $employeeId: String!, $isActive: Boolean!) {
    setEmployeeActive(userId: $userId, employeeId: $employeeId, isActive: $isActive) {
      ...EmployeeFields
    }
  }
`);

/**
 * Selects the employee's fields even though it removes them, so a test can see from the reply whom
 * it concerned.
 */
export const REMOVE_EMPLOYEE = graphql(`
  mutation RemoveEmployee($userId: String, $employeeId: String!) {
    removeEmployee(userId: $userId, employeeId: $employeeId) {
      ...EmployeeFields
    }
  }
`);

/**
 * The reply carries the id and name of the role that was asked for, in the same shape as ADD_ROLE
 * and UPDATE_ROLE.
 */
export const DELETE_ROLE = graphql(`
  mutation DeleteRole($userId: String, $roleId: String!) {
    deleteRole(userId: $userId, roleId: $roleId) {
      id
      name
    }
  }
`);

/**
 * GraphQL insists on the new passcode alone. The current passcode and the password may each be
 * left out, so a test can send either, both or neither and see what the server makes of it. There
 * is no user id among the variables.
 */
export const CHANGE_PASS_CODE = graphql(`
  mutation ChangePassCode($passcode: String!, $currentPasscode: String, $password: String) {
    changePassCode(passcode: $passcode, currentPasscode: $currentPasscode, password: $password) {
      ok
      msg
    }
  }
`);

/**
 * Both passwords are required, and no user id is sent. The result is read from ok and msg, so a
 * missing GraphQL error is not yet a success.
 */
export const CHANGE_PASSWORD = graphql(`
  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {
    changePassword(currentPassword: $currentPassword, newPassword: $newPassword) {
      ok
      msg
    }
  }
`);

/**
 * Either setting can be sent alone. Both come back, which lets a test check that the one it did
 * not send kept its value.
 */
export const UPDATE_SECURITY_SETTINGS = graphql(`
  mutation UpdateSecuritySettings(
    $userId: String
    $lockAfterMinutes: Int
    $employeeSessionHours: Int
  ) {
    updateSecuritySettings(
      userId: $userId
      lockAfterMinutes: $lockAfterMinutes
      employeeSessionHours: $employeeSessionHours
    ) {
      id
      lockAfterMinutes
      employeeSessionHours
    }
  }
`);

/** The item form's, to change an item. */
export const GET_PRODUCT_DETAILS = graphql(`
  query GetProductDetails($userId: String!) {
    getProducts(userId: $userId) {
      id
      name
      sku
      barcode
      description
      lowStockAt
      category {
        id
        name
      }
      variations {
        id
        name
        salesPrice
      }
      unitsOfMeasure {
        id
        name
        unitId
        grade
        childUnitId
        qtyOfChildUoM
        salesPrice
        costPrice
        isSalesUoM
        isPurchasingUoM
      }
    }
  }
`);

// ---- Sales and the report ----

/** The item list as the sale screen asks for it: units, stock, barcode and variations. */
export const PRODUCTS_FOR_SALE = graphql(`
  query ProductsForSale($userId: String!) {
    getProducts(userId: $userId) {
      id
      name
      sku
      category {
        id
        name
      }
      unitsOfMeasure {
        id
        name
        salesPrice
        isSalesUoM
        isPurchasingUoM
      }
      stock {
        qty
      }
      barcode
      variations {
        id
        name
        salesPrice
      }
    }
  }
`);

/** Items reached through their category, with their units, stock and category. */
export const CATEGORY_ITEMS = graphql(`
  query CategoryItems($userId: String) {
    getCategories(userId: $userId) {
      id
      products {
        unitsOfMeasure {
          salesPrice
        }
        stock {
          qty
        }
        category {
          id
        }
      }
    }
  }
`);

/** A spreadsheet of items, checked only or taken in. */
export const IMPORT_PRODUCTS = graphql(`
  mutation Import($csv: String!, $dryRun: Boolean!) {
    importProducts(csv: $csv, dryRun: $dryRun) {
      created
      updated
      errors {
        line
        message
      }
      items {
        line
        action
        name
        sku
      }
    }
  }
`);

/** The payment screen's. */
export const MAKE_A_SALE = graphql(`
  mutation MakeAsale(
    $id: String
    $userId: String
    $soldByName: String
    $soldById: String
    $paymentType: String
    $paymentTypeId: String
    $customerName: String
    $customerId: String
    $status: String
    $orderTotal: Int
    $amountDue: Int
    $saleItems: [SaleItemsInputType]
    $paymentReference: String
  ) {
    makeAsale(
      id: $id
      userId: $userId
      soldByName: $soldByName
      soldById: $soldById
      paymentType: $paymentType
      paymentTypeId: $paymentTypeId
      customerName: $customerName
      customerId: $customerId
      status: $status
      orderTotal: $orderTotal
      amountDue: $amountDue
      saleItems: $saleItems
      paymentReference: $paymentReference
    ) {
      id
      status
      orderTotal
      orderNumber
      paymentReference
      amountDue
      customerId
      customerName
      customerPhone
      receiptUrl
    }
  }
`);

/** The orders list's. */
export const GET_SALES = graphql(`
  query GetSales(
    $userId: String
    $limit: Int
    $offset: Int
    $search: String
    $status: String
    $paymentType: String
    $startDate: String
    $endDate: String
    $customerId: String
  ) {
    getSales(
      userId: $userId
      limit: $limit
      offset: $offset
      search: $search
      status: $status
      paymentType: $paymentType
      startDate: $startDate
      endDate: $endDate
      customerId: $customerId
    ) {
      id
      userId
      soldByName
      soldById
      paymentType
      paymentTypeId
      customerName
      customerId
      status
      orderNumber
      orderTotal
      amountDue
      createdAt
      receiptUrl
      paymentReference
      refundedAmount
      receiptUrl
      saleItems {
        id
        totalSalesPrice
        productName
        qtyOrdered
        productSalesPrice
        discountedAmount
        refundedQty
        salesUnitName
      }
    }
  }
`);

/** The report screen's. */
export const COMPUTE_REPORT = graphql(`
  query ComputeReport($userId: String, $filter: ReportFilter) {
    computeReport(userId: $userId, filter: $filter) {
      displayDateString
      grossSales
      netSales
      sales
      discount
      refund
      grossProfit
      totalBankSales
      totalCashSales
      totalMobileMoneySales
      owedToYou
      graphXaxisLabelTexts
      graphData {
        value
      }
      topItems {
        name
        count
        saleGrossTotal
      }
    }
  }
`);
