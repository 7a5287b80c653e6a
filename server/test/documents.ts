// The documents the app sends, in the shape it sends them.

export const SET_PASS_CODE = /* GraphQL */ `
  mutation SetPassCode($passcode: String!, $id: String!) {
    setPassCode(passcode: $passcode, id: $id) {
      id
      email
    }
  }
`;

export const VERIFY_PASS_CODE = /* GraphQL */ `
  mutation VerifyPassCode($passcode: String!, $id: String!) {
    verifyPassCode(passcode: $passcode, id: $id) {
      isError
      msg
      isValid
    }
  }
`;

export const UPDATE_USER = /* GraphQL */ `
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
`;

export const GET_BUSINESS_CATEGORIES = /* GraphQL */ `
  query GetBusinessCategories {
    getBusinessCategories {
      id
      name
      themeColor
      iconUri
    }
  }
`;

export const UPDATE_BUSINESS_CATEGORY = /* GraphQL */ `
  mutation UpdateBusinessCategory($id: String!, $businessCategoryId: String!) {
    updateBusinessCategory(id: $id, businessCategoryId: $businessCategoryId) {
      firstName
      lastName
    }
  }
`;

export const GET_VERSION = /* GraphQL */ `
  query GetVersion {
    getVersion {
      currentVersion
      newVersion
      downloadUri
    }
  }
`;

export const GET_UNITS = /* GraphQL */ `
  query GetUnits($userId: String) {
    getUnits(userId: $userId) {
      id
      name
    }
  }
`;

export const CREATE_UNIT = /* GraphQL */ `
  mutation CreateUnit($userId: String, $name: String) {
    createUnit(userId: $userId, name: $name) {
      id
      name
    }
  }
`;

export const CREATE_PRODUCT = /* GraphQL */ `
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
`;

export const GET_UOMS = /* GraphQL */ `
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
`;

export const UPDATE_UOM = /* GraphQL */ `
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
`;

export const GET_PRODUCTS = /* GraphQL */ `
  query GetProducts($userId: String!) {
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
    }
  }
`;

export const GET_CATEGORIES = /* GraphQL */ `
  query GetCategories($userId: String) {
    getCategories(userId: $userId) {
      id
      name
      products {
        name
      }
    }
  }
`;

export const CREATE_CATEGORY = /* GraphQL */ `
  mutation CreateCategory($userId: String, $name: String) {
    createCategory(userId: $userId, name: $name) {
      id
      name
    }
  }
`;

export const GET_UNITS_OF_MEASURE = /* GraphQL */ `
  query GetUnitsOfMeasure($userId: String) {
    getUnitsOfMeasure(userId: $userId) {
      id
      name
    }
  }
`;

export const CREATE_UNIT_OF_MEASURE = /* GraphQL */ `
  mutation CreateUnitOfMeasure($userId: String, $name: String) {
    createUnitOfMeasure(userId: $userId, name: $name) {
      id
      name
    }
  }
`;

export const GET_DISCOUNTS = /* GraphQL */ `
  query GetDiscounts($userId: String!) {
    getDiscounts(userId: $userId) {
      id
      name
      value
      isPercentage
    }
  }
`;

export const CREATE_DISCOUNT = /* GraphQL */ `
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
`;

export const GET_VARIATION_SETS = /* GraphQL */ `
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
`;

export const GET_STOCK = /* GraphQL */ `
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
`;

const stockMutation = (operation: string, field: string) => /* GraphQL */ `
  mutation ${operation}(
    $stockItemId: String!
    $value: Int!
    $reason: String
    $userId: String
    $operatorName: String
    $operatorId: String
    $adjustmentUnitId: String
    $movementId: String
  ) {
    ${field}(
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
`;

export const COUNT_STOCK_ITEM = stockMutation('CountStockItem', 'countStockItem');
export const RECEIVE_STOCK_ITEM = stockMutation('ReceiveStockItem', 'receiveStockItem');
export const RECORD_STOCK_ITEM_DAMAGE = stockMutation(
  'RecordStockItemDamage',
  'recordStockItemDamage',
);
export const RECORD_STOCK_ITEM_LOSS = stockMutation('RecordStockItemLoss', 'recordStockItemLoss');

export const GET_SUPPLIERS = /* GraphQL */ `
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
`;

export const ADD_SUPPLIER = /* GraphQL */ `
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
`;

export const GET_INVENTORY_HISTORY = /* GraphQL */ `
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
`;

export const GET_EMPLOYEES = /* GraphQL */ `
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
`;

export const GET_ROLES = /* GraphQL */ `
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
`;

export const ADD_EMPLOYEE = /* GraphQL */ `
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
`;

export const GET_PERMISSIONS = /* GraphQL */ `
  query GetPermissions {
    getPermissions {
      id
      name
      code
    }
  }
`;

export const ADD_ROLE = /* GraphQL */ `
  mutation AddRole($name: String, $userId: String, $permissions: [String!]!) {
    addRole(name: $name, userId: $userId, permissions: $permissions) {
      id
      name
    }
  }
`;

export const UPDATE_ROLE = /* GraphQL */ `
  mutation UpdateRole($name: String!, $roleId: String!, $permissions: [String!]!) {
    updateRole(name: $name, roleId: $roleId, permissions: $permissions) {
      id
      name
    }
  }
`;

// ---- Accounts and staff beyond the screens of the first release ----

const EMPLOYEE_FIELDS =
  'id firstName lastName email phoneNumber isActive passcode role { id name }';

export const UPDATE_EMPLOYEE = /* GraphQL */ `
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
    ) { ${EMPLOYEE_FIELDS} }
  }
`;

export const RESET_EMPLOYEE_PASSWORD = /* GraphQL */ `
  mutation ResetEmployeePassword($userId: String, $employeeId: String!, $password: String!) {
    resetEmployeePassword(userId: $userId, employeeId: $employeeId, password: $password) {
      ${EMPLOYEE_FIELDS}
    }
  }
`;

export const SET_EMPLOYEE_ACTIVE = /* GraphQL */ `
  mutation SetEmployeeActive($userId: String, $employeeId: String!, $isActive: Boolean!) {
    setEmployeeActive(userId: $userId, employeeId: $employeeId, isActive: $isActive) {
      ${EMPLOYEE_FIELDS}
    }
  }
`;

export const REMOVE_EMPLOYEE = /* GraphQL */ `
  mutation RemoveEmployee($userId: String, $employeeId: String!) {
    removeEmployee(userId: $userId, employeeId: $employeeId) { ${EMPLOYEE_FIELDS} }
  }
`;

export const DELETE_ROLE = /* GraphQL */ `
  mutation DeleteRole($userId: String, $roleId: String!) {
    deleteRole(userId: $userId, roleId: $roleId) {
      id
      name
    }
  }
`;

export const CHANGE_PASS_CODE = /* GraphQL */ `
  mutation ChangePassCode($passcode: String!, $currentPasscode: String, $password: String) {
    changePassCode(passcode: $passcode, currentPasscode: $currentPasscode, password: $password) {
      ok
      msg
    }
  }
`;

export const CHANGE_PASSWORD = /* GraphQL */ `
  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {
    changePassword(currentPassword: $currentPassword, newPassword: $newPassword) {
      ok
      msg
    }
  }
`;

export const UPDATE_SECURITY_SETTINGS = /* GraphQL */ `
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
`;
