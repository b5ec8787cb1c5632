// Every area module registers its operations when imported.
import './seed-users'
import './config'
import './goods'
import './orders'
import './cart'
